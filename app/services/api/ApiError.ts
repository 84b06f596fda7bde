import { isAxiosError } from 'axios';

import { type RespostaDeErro } from '@/utils/formatarErro';
import { ocultarSegredosConhecidos, ocultarSegredosInequivocos } from '@/services/log/segredosConhecidos';
import { redactCredentials } from '@/utils/redactCredentials';
import { marcarLimpo } from '@/utils/valorLimpo';

/** Where the failed request went; never holds credentials (no headers, password fields removed). */
export interface RequisicaoDoErro {
  readonly method?: string;
  readonly url?: string;
  readonly baseURL?: string;
  readonly timeout?: number;
  /** The request body as sent, with password fields removed. */
  readonly data?: string;
}

export const MENSAGEM_ERRO_DE_REDE = 'Network Error';
export const MENSAGEM_RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';
export const MENSAGEM_TEMPO_ESGOTADO = 'O servidor não respondeu a tempo.';

/** The HTTP client's own "Request failed with status code …", in words a customer reads. */
export function mensagemDeStatus(status: number): string {
  return `O servidor respondeu com erro (código ${status}).`;
}

/**
 * A failed request of the service client. Carries what callers read
 * (`message`, `response` with `status`, `data` and `headers`, `code`) and a
 * serialised form without credentials. It replaces the HTTP client's own
 * error, which holds the Authorization header and the raw request.
 */
export class ApiError extends Error {
  readonly isAxiosError = true;
  readonly code?: string;
  readonly status?: number;
  readonly response?: RespostaDeErro;
  readonly config: RequisicaoDoErro;

  constructor(
    message: string,
    opcoes: { code?: string; response?: RespostaDeErro; config?: RequisicaoDoErro },
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = opcoes.code;
    this.response = opcoes.response;
    this.status = opcoes.response?.status;
    this.config = opcoes.config ?? {};
  }

  /**
   * The serialised form the logs take: its own fields (made by this client) with
   * only the unambiguous secrets cut out, the reply (which may quote the request)
   * scrubbed as a foreign text; marked clean, so no later pass rewrites it.
   */
  toJSON(): Record<string, unknown> {
    const proprio = ocultarSegredosInequivocos(
      redactCredentials({
        name: this.name,
        message: this.message,
        code: this.code,
        status: this.status,
        config: this.config,
      }),
    );
    const resposta = this.response
      ? ocultarSegredosConhecidos(
          redactCredentials({ status: this.response.status, data: this.response.data }),
        )
      : undefined;
    return marcarLimpo({ ...proprio, response: resposta });
  }
}

export function ehApiError(valor: unknown): valor is ApiError {
  return valor instanceof ApiError;
}

function headersSimples(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const comJson = headers as { toJSON?: () => unknown };
  const simples = typeof comJson.toJSON === 'function' ? comJson.toJSON() : headers;
  return { ...(simples as Record<string, unknown>) };
}

function corpoRedigido(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return redactCredentials(data);
  return '[binário]';
}

interface ConfigAxiosLida {
  method?: string;
  url?: string;
  baseURL?: string;
  timeout?: number;
  data?: unknown;
}

export function requisicaoDe(config: ConfigAxiosLida | undefined): RequisicaoDoErro {
  if (!config) return {};
  return {
    method: config.method?.toUpperCase(),
    url: config.url,
    baseURL: config.baseURL,
    timeout: config.timeout,
    data: corpoRedigido(config.data),
  };
}

function ehTempoEsgotado(code: string | undefined, message: string): boolean {
  return code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message));
}

/**
 * The error of a failed request in the shape callers rely on. Without a
 * reply (refused, not resolved, dropped) the message is exactly
 * "Network Error" on every platform: the browser client already says so,
 * node's says "connect ECONNREFUSED …"; callers recognise that text. The
 * client's other messages are English and reach alerts, so they are
 * replaced by Portuguese ones (the `code` keeps what the client said).
 */
export function paraApiError(erro: unknown): unknown {
  if (erro instanceof ApiError || !isAxiosError(erro)) return erro;
  const config = requisicaoDe(erro.config);
  const resposta = erro.response;
  if (!resposta) {
    const message = ehTempoEsgotado(erro.code, erro.message)
      ? MENSAGEM_TEMPO_ESGOTADO
      : MENSAGEM_ERRO_DE_REDE;
    return new ApiError(message, { code: erro.code, config });
  }
  return new ApiError(mensagemDeStatus(resposta.status), {
    code: erro.code,
    config,
    response: { status: resposta.status, data: resposta.data, headers: headersSimples(resposta.headers) },
  });
}

interface RespostaLida {
  status: number;
  data: unknown;
  headers?: unknown;
  config?: ConfigAxiosLida;
}

/** A reply that came with a good status but not in the form the operation needs. */
export function erroDeResposta(resposta: RespostaLida, message = MENSAGEM_RESPOSTA_INVALIDA): ApiError {
  return new ApiError(message, {
    code: 'ERR_BAD_RESPONSE',
    config: requisicaoDe(resposta.config),
    response: { status: resposta.status, data: resposta.data, headers: headersSimples(resposta.headers) },
  });
}
