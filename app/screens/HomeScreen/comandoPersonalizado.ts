import { type Api } from '@/services/api';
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
  readonly api: Pick<Api, 'postBotaoPersonalizado' | 'registrarLocalizacao'>;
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

export async function registrarLocalizacao(deps: DepsComando, idConta: Scalar | undefined): Promise<void> {
  const { latitude, longitude } = await getCurrentPosition(deps.obterPosicao);
  await deps.api.registrarLocalizacao(comoRecebido(idConta), latitude, longitude);
}

/** Sends the command; true on success, false once the failure has been shown. */
export async function tryPostBotaoPersonalizado(
  deps: DepsComando,
  conta: ContaAgrupada,
  botao: BotaoGrupo,
): Promise<boolean> {
  const titulo = textOf(botao.titulo);
  try {
    await deps.api.postBotaoPersonalizado(comoRecebido(conta.id1), comoRecebido(botao.idTipoEvento), titulo);
    return true;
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
    await registrarLocalizacao(deps, conta.id1);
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
