/**
 * Every text of a panel command's life, as the customer reads or hears it: the
 * toasts, the prompts, and the line under the partition's state that tells
 * what became of its last arm or disarm.
 */
import { hora } from './frescor';

/** What a screen reader says of the panel's spinner while a command is under way. */
export const ROTULO_ENVIANDO_COMANDO = 'Enviando comando';
/** What a screen reader says of the spinner beside "Aguardando o painel...". */
export const ROTULO_AGUARDANDO = 'Aguardando';

/** The toast of a command the service accepted (arm, disarm, output). */
export const MENSAGEM_COMANDO_ENVIADO = 'Comando enviado, aguarde o retorno...';
/** The toast of an accepted postponement of the arming schedule. */
export const MENSAGEM_PRORROGACAO_ENVIADA = 'Comando enviado';

/** What the phone's lock prompt says, per kind of command that asks it. */
export const MOTIVO_CONFIRMAR_DESARME = 'Confirmar desarme';
export const MOTIVO_CONFIRMAR_SAIDA = 'Confirmar acionamento da saída';

/** Asked before a second arm or disarm of a partition whose last one still waits for the panel. */
export const PERGUNTA_OUTRO_COMANDO = 'Um comando ainda aguarda o painel. Enviar outro?';
export const BOTAO_ENVIAR_OUTRO = 'Enviar';
export const BOTAO_NAO_ENVIAR_OUTRO = 'Cancelar';

/**
 * Where a partition's last arm or disarm stands, from the panel's side:
 * "aguardando": the reloads right after the command are still to come;
 * "nao-confirmado": a later reload reached the service and the state had not changed yet; checks go on;
 * "sem-contato": the latest reload or check did not reach the service; checks go on;
 * "sem-confirmacao": a check after the last scheduled one reached the service and the state had not changed;
 * "sem-contato-ao-fim": no check reached the service until the checks ended;
 * "confirmado": a reload showed the state asked for (kept a while, to say so).
 */
export type EstadoDoComando =
  'aguardando' | 'nao-confirmado' | 'sem-contato' | 'sem-confirmacao' | 'sem-contato-ao-fim' | 'confirmado';

export const TEXTO_AGUARDANDO_PAINEL = 'Aguardando o painel...';
export const TEXTO_PAINEL_NAO_CONFIRMOU = 'O painel ainda não confirmou o comando.';
export const TEXTO_SEM_CONTATO = 'Não foi possível conferir com a central. Tentando de novo…';
export const TEXTO_PAINEL_SEM_CONFIRMACAO =
  'O painel não confirmou o comando. Verifique o painel ou ligue para a central.';
export const TEXTO_SEM_CONTATO_AO_FIM =
  'Não foi possível conferir com a central. Verifique o painel ou ligue para a central.';

export function textoConfirmadoPeloPainel(confirmadoEm: number): string {
  return `Confirmado pelo painel às ${hora(new Date(confirmadoEm))}.`;
}

/** The firm's number and the way to dial it, for the call button beside a command gone unconfirmed. */
export interface LigacaoParaCentral {
  readonly fone: string;
  readonly ligar: () => void;
}

export const TEXTO_LIGAR_PARA_CENTRAL = 'Ligar para a central';

/** The call button says the number it dials, so a browser that cannot call still shows it. */
export function textoLigarParaCentral(fone: string): string {
  return `${TEXTO_LIGAR_PARA_CENTRAL}: ${fone}`;
}

/** The line that tells of the command; null when there is nothing to tell. */
export function textoDoComando(
  estado: EstadoDoComando | null | undefined,
  confirmadoEm?: number | null,
): string | null {
  switch (estado) {
    case 'aguardando':
      return TEXTO_AGUARDANDO_PAINEL;
    case 'nao-confirmado':
      return TEXTO_PAINEL_NAO_CONFIRMOU;
    case 'sem-contato':
      return TEXTO_SEM_CONTATO;
    case 'sem-confirmacao':
      return TEXTO_PAINEL_SEM_CONFIRMACAO;
    case 'sem-contato-ao-fim':
      return TEXTO_SEM_CONTATO_AO_FIM;
    case 'confirmado':
      return typeof confirmadoEm === 'number' ? textoConfirmadoPeloPainel(confirmadoEm) : null;
    default:
      return null;
  }
}

/** The outcomes that leave the customer to act: the line offers the call to the firm. */
export function pedeLigacao(estado: EstadoDoComando | null | undefined): boolean {
  return estado === 'sem-confirmacao' || estado === 'sem-contato-ao-fim';
}
