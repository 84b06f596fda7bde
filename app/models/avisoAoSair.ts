/**
 * The notice shown on leaving a watched place ("Avisar ao sair"): what it says, its
 * buttons, and how an answer to it is read. Shared by the task that shows it (the
 * notifications folder) and the app's entries that answer it (the navigators).
 */
import {
  type AcaoDoAviso,
  type AvisoLocal,
  type RespostaAoAviso,
} from '@/services/platform/localNotifications.types';

export const CATEGORIA_AVISO_AO_SAIR = 'aviso-ao-sair';
export const ACAO_ARMAR = 'armar';
export const ACAO_AGORA_NAO = 'agora-nao';

export const ACOES_DO_AVISO_AO_SAIR: readonly AcaoDoAviso[] = [
  { id: ACAO_ARMAR, titulo: 'Armar', abreOApp: true },
  { id: ACAO_AGORA_NAO, titulo: 'Agora não', abreOApp: false },
];

/** Marks the app's own notices among the answers the phone hands over (iOS passes on push taps too). */
const ORIGEM = 'avisoAoSair';

export const textoDesarmada = (nomeInformal: string) => `Você saiu e ${nomeInformal} está desarmada.`;
export const textoNaoConferida = (nomeInformal: string) =>
  `Não foi possível conferir ${nomeInformal} ao sair.`;
/** With the app lock on, a notice on the lock screen names no partition. */
export const TEXTO_DESARMADA_SEM_NOME = 'Um local seu está desarmado.';
export const TEXTO_NAO_CONFERIDA_SEM_NOME = 'Não foi possível conferir um local seu ao sair.';

/** What the home data said of the partition at the moment the phone left. */
export type LeituraAoSair =
  | { readonly estado: 'armada' }
  | { readonly estado: 'desarmada'; readonly nomeInformal: string }
  | { readonly estado: 'ilegivel'; readonly nomeInformal: string };

/** The notice for a departure; null when there is nothing to say (the partition is armed). */
export function avisoDaSaida(
  leitura: LeituraAoSair,
  idContaCliente: string,
  { appBloqueado }: { readonly appBloqueado: boolean },
): AvisoLocal | null {
  const dados = { origem: ORIGEM, idContaCliente };
  switch (leitura.estado) {
    case 'armada':
      return null;
    case 'desarmada':
      return {
        texto: appBloqueado ? TEXTO_DESARMADA_SEM_NOME : textoDesarmada(leitura.nomeInformal),
        categoria: CATEGORIA_AVISO_AO_SAIR,
        dados,
      };
    case 'ilegivel':
      return {
        texto: appBloqueado ? TEXTO_NAO_CONFERIDA_SEM_NOME : textoNaoConferida(leitura.nomeInformal),
        dados,
      };
  }
}

/** What an answer to one of the app's notices asks: open the partition, and arm it or not. */
export interface PedidoDoAviso {
  readonly idContaCliente: string;
  readonly armar: boolean;
}

/** The answer is to a notice of the app's own (iOS hands over the answers to pushes too). */
export function respondeAoAvisoDoApp(resposta: RespostaAoAviso): boolean {
  return resposta.dados.origem === ORIGEM;
}

/** Null for an answer that is not to a notice of the app's, or that asks nothing ("Agora não"). */
export function pedidoDaResposta(resposta: RespostaAoAviso): PedidoDoAviso | null {
  const { idContaCliente } = resposta.dados;
  if (!respondeAoAvisoDoApp(resposta) || typeof idContaCliente !== 'string' || idContaCliente === '')
    return null;
  if (resposta.acao === null) return { idContaCliente, armar: false };
  if (resposta.acao === ACAO_ARMAR) return { idContaCliente, armar: true };
  return null;
}
