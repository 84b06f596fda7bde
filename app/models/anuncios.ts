/**
 * What the screens say of the state that a customer who does not see the
 * screen must hear too: each partition's command line, the banner of a failed
 * load and the end of the session. Told from the store, once per change, so a
 * line shown in two places (the home card under the account screen) or drawn
 * again is not heard twice.
 */
import { compareStructural, reaction } from 'mobx';

import { anunciar as anunciarAoLeitor } from '@/services/feedback/anunciar';
import { frescorDosDados } from '@/utils/frescor';
import { textoDoComando } from '@/utils/textosDoComando';
import { TEXTO_SESSAO_ENCERRADA } from '@/utils/textoSessaoEncerrada';

import { aparelhoSemConexao } from './aparelhoSemConexao';
import { type RootStore } from './RootStore';

/** The command line of each partition that has one, by partition id. */
function linhasDosComandos(root: RootStore): Record<string, string> {
  const linhas: Record<string, string> = {};
  for (const [id, comando] of Object.entries(root.dadosHomeStore.comandosPendentes)) {
    const texto = textoDoComando(comando.estado, comando.confirmadoEm);
    if (texto !== null) linhas[id] = texto;
  }
  return linhas;
}

/** The banner's text while the latest load failed or the device has no network; null otherwise. */
function avisoDeFrescor(root: RootStore): string | null {
  const { atualizadoEm, falhaDaUltimaCarga } = root.dadosHomeStore;
  const frescor = frescorDosDados(atualizadoEm, falhaDaUltimaCarga, Date.now(), aparelhoSemConexao());
  return frescor?.tipo === 'aviso' ? frescor.texto : null;
}

/**
 * Announces every change from now on, and a banner already there (a start
 * with the latest load failed shows it at once); yields the way to stop.
 */
export function anunciarMudancas(root: RootStore, anunciar = anunciarAoLeitor): () => void {
  const paradas = [
    reaction(
      () => linhasDosComandos(root),
      (linhas, anteriores) => {
        for (const [id, texto] of Object.entries(linhas)) {
          if (anteriores[id] !== texto) anunciar(texto);
        }
      },
      { equals: compareStructural },
    ),
    reaction(
      () => avisoDeFrescor(root),
      (texto) => {
        if (texto !== null) anunciar(texto);
      },
      { fireImmediately: true },
    ),
    reaction(
      () => root.loginStore.sessaoEncerrada,
      (encerrada) => {
        if (encerrada) anunciar(TEXTO_SESSAO_ENCERRADA);
      },
    ),
  ];
  return () => paradas.forEach((parar) => parar());
}
