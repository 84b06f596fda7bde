import { lerCampo } from './campo';
import { isSecretKey, REDACTED } from './redactCredentials';

export type TipoErro = 'unauthorized' | 'server-error' | 'desconhecido';

/** The reply that a failed request carried: at least `status` and `data`. */
export interface RespostaDeErro {
  readonly status: number;
  readonly data: unknown;
  readonly headers?: Readonly<Record<string, unknown>>;
}

/** Every failure, normalised. */
export interface ErroFormatado {
  readonly kind: TipoErro;
  /** The error's response exactly as carried; absent when it had none. */
  readonly response?: RespostaDeErro;
  /** Always a text that can be shown in an alert. */
  readonly message: string;
}

export const mensagemNaoAutorizado = 'Não autorizado.';

/**
 * JSON for objects and lists, the plain text form otherwise. The text is
 * shown as the service wrote it: only fields named as secrets (a password
 * echoed in a reply) are left out. The text patterns of log redaction are
 * not applied here, because they would rewrite ordinary words ("Basic") and
 * addresses on screen.
 */
function emTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null || valor === undefined) return '';
  try {
    if (valor instanceof Error) return String(valor);
    if (typeof valor === 'object') {
      const temToString = (valor as object).toString !== Object.prototype.toString;
      if (!Array.isArray(valor) && temToString) return String(valor);
      return (
        JSON.stringify(valor, (chave, item: unknown) => (isSecretKey(chave) ? REDACTED : item)) ??
        String(valor)
      );
    }
    return String(valor);
  } catch {
    try {
      return String(valor);
    } catch {
      return 'Erro desconhecido';
    }
  }
}

/**
 * 401/403 → "unauthorized"; 500 → "server-error" with the reply body as text;
 * anything else (no reply, 400, 404, 502…) → "desconhecido" with the error's
 * message, or the error in text form when the message is empty. Never throws.
 */
export function formatarErro(erro: unknown): ErroFormatado {
  const bruta = lerCampo(erro, 'response');
  const response = bruta !== null && typeof bruta === 'object' ? (bruta as RespostaDeErro) : undefined;
  const status = lerCampo(response, 'status');
  const comResposta = response ? { response } : {};

  if (status === 401 || status === 403) {
    return { kind: 'unauthorized', message: mensagemNaoAutorizado, ...comResposta };
  }
  if (status === 500) {
    return { kind: 'server-error', message: emTexto(lerCampo(response, 'data')), ...comResposta };
  }
  const mensagem = lerCampo(erro, 'message');
  const message = typeof mensagem === 'string' && mensagem !== '' ? mensagem : emTexto(erro);
  return { kind: 'desconhecido', message: message === '' ? String(erro) : message, ...comResposta };
}
