import { type DadosHomeStore } from '@/models';
import { textOf } from '@/services/api/readers';
import { type BotaoGrupo, type ContaAgrupada, type Scalar } from '@/services/api/records';
import { showAlert, showConfirm, showToast } from '@/services/feedback';
import { ehErroDePosicao, type PosicaoGeografica } from '@/services/platform/geolocation.types';

import {
  mensagemDaFalha,
  TEXTO_COMANDO_E_LOCALIZACAO_ENVIADOS,
  textoConfirmarComando,
  textoErroDePosicao,
  textoFalhaComando,
  textoFalhaLocalizacao,
} from './comandoTextos';

export interface DepsComando {
  /** The home data store's sends, which nothing passes while the app is locked or signed out. */
  readonly comandos: Pick<DadosHomeStore, 'enviarComandoDoBotao' | 'enviarLocalizacao'>;
  /** One position fix; rejects with an `ErroDePosicao`. */
  readonly obterPosicao: () => Promise<PosicaoGeografica>;
}

// The ids go back as received; a missing one is left out of the body and the service refuses it.
const comoRecebido = (valor: Scalar | undefined) => valor as Scalar;

/** One fix; a platform failure becomes the text "<message>\r\nCódigo do Erro: <code>". */
export async function getCurrentPosition(
  obterPosicao: DepsComando['obterPosicao'],
): Promise<PosicaoGeografica> {
  try {
    return await obterPosicao();
  } catch (falha: unknown) {
    throw ehErroDePosicao(falha) ? textoErroDePosicao(falha) : falha;
  }
}

/** A position fix, then "/RegistrarLocalizacao" with it; false when it was refused (the app locked). */
export async function registrarLocalizacao(deps: DepsComando, idConta: Scalar | undefined): Promise<boolean> {
  const { latitude, longitude } = await getCurrentPosition(deps.obterPosicao);
  return deps.comandos.enviarLocalizacao(comoRecebido(idConta), latitude, longitude);
}

/** Sends the command; true on success, false once the failure has been shown (or it was refused). */
export async function tryPostBotaoPersonalizado(
  deps: DepsComando,
  conta: ContaAgrupada,
  botao: BotaoGrupo,
): Promise<boolean> {
  const titulo = textOf(botao.titulo);
  try {
    return await deps.comandos.enviarComandoDoBotao(
      comoRecebido(conta.id1),
      comoRecebido(botao.idTipoEvento),
      titulo,
    );
  } catch (falha: unknown) {
    showAlert('Erro', textoFalhaComando(titulo, mensagemDaFalha(falha)));
    return false;
  }
}

/** After "Sim": the command, then the phone's position, each failure with its own alert. */
export async function enviarBotaoPersonalizado(
  deps: DepsComando,
  conta: ContaAgrupada,
  botao: BotaoGrupo,
): Promise<void> {
  if (!(await tryPostBotaoPersonalizado(deps, conta, botao))) return;
  try {
    if (await registrarLocalizacao(deps, conta.id1))
      showToast(TEXTO_COMANDO_E_LOCALIZACAO_ENVIADOS, 'success');
  } catch (falha: unknown) {
    showAlert('', textoFalhaLocalizacao(mensagemDaFalha(falha)));
  }
}

/** A custom command button: confirm, send, then the position. */
export function postBotaoPersonalizado(deps: DepsComando, conta: ContaAgrupada, botao: BotaoGrupo): void {
  showConfirm('', textoConfirmarComando(textOf(botao.titulo)), () => {
    void enviarBotaoPersonalizado(deps, conta, botao);
  });
}
