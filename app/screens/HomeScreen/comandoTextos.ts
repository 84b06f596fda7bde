import { type ErroDePosicao } from '@/services/platform/geolocation.types';

/** The texts of the custom command flow, exactly as the user sees them. */

export function textoConfirmarComando(titulo: string): string {
  return `Enviar o comando '${titulo}'?`;
}

export function textoFalhaComando(titulo: string, mensagem: string): string {
  return `Não foi possível enviar o comando '${titulo}'.\n\n  ${mensagem}`;
}

export function textoErroDePosicao(erro: ErroDePosicao): string {
  return `${erro.message}\r\nCódigo do Erro: ${erro.code}`;
}

export function textoFalhaLocalizacao(erro: string): string {
  return `Comando enviado com sucesso.\n\n    Erro ao enviar sua localização:\n    ${erro}`;
}

export const TEXTO_COMANDO_E_LOCALIZACAO_ENVIADOS = 'Comando e localização enviados com sucesso.';

/** A failure's own message (not the normalised one); the failure itself when it has none. */
export function mensagemDaFalha(falha: unknown): string {
  if (falha !== null && typeof falha === 'object') {
    const { message } = falha as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(falha);
}
