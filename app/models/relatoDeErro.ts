import { Api, ehApiError } from '@/services/api';
import { mensagemDeStatus } from '@/services/api/ApiError';
import { deviceLog } from '@/services/log/deviceLog';
import {
  citaSegredoConhecido,
  ocultarSegredosConhecidos,
  ocultarSegredosInequivocos,
} from '@/services/log/segredosConhecidos';
import { type ErroFormatado, formatarErro } from '@/utils/formatarErro';
import { redactCredentials } from '@/utils/redactCredentials';
import { marcarLimpo, textoProprio } from '@/utils/valorLimpo';

export const TITULO_ERRO = 'Erro';
export const MENSAGEM_NAO_AUTORIZADO = 'Não autorizado.';
export const MENSAGEM_FALHA_DE_REDE = 'Erro de rede.\nVerifique sua conexão com a internet.';
/** What failed, in place of a message that cannot be shown, when no reply's status tells more. */
export const MENSAGEM_FALHA_SEM_DETALHES = 'Não foi possível concluir a operação.';

/**
 * The account record of the diagnostic log: exactly the company code and the
 * login, never the password, and posted as they are (marked clean): a password
 * that looks like either must not rewrite them.
 */
export function acessoSemSenha(store: { readonly codigoEmpresa: string; readonly login: string }) {
  return marcarLimpo({ codigoEmpresa: store.codigoEmpresa, login: store.login });
}

/** The normalised message is our own text: an unauthorised reply's, or the service client's. */
function mensagemPropria(normalizado: ErroFormatado, erro: unknown): boolean {
  return normalizado.kind === 'unauthorized' || (normalizado.kind === 'desconhecido' && ehApiError(erro));
}

/**
 * The normalised error as the logs take it. Its message is our own text for an
 * unauthorised reply and for the service client's own errors, and otherwise
 * foreign (a reply's body, another library's message); the reply is foreign.
 * The reply's headers stay out (cookies and the like; the serialised error
 * leaves them out too).
 */
export function normalizadoParaOLog(normalizado: ErroFormatado, erro: unknown): object {
  const mensagem = redactCredentials(normalizado.message);
  const { response } = normalizado;
  return marcarLimpo({
    kind: normalizado.kind,
    message: mensagemPropria(normalizado, erro)
      ? ocultarSegredosInequivocos(mensagem)
      : ocultarSegredosConhecidos(mensagem),
    ...(response
      ? {
          response: ocultarSegredosConhecidos(
            redactCredentials({ status: response.status, data: response.data }),
          ),
        }
      : {}),
  });
}

/**
 * The form of an error written to the logs: the service client's serialised
 * form without credentials, or the value itself when it has none.
 */
export function formaSerializada(erro: unknown): unknown {
  const toJSON = (erro as { toJSON?: unknown } | null | undefined)?.toJSON;
  if (typeof toJSON !== 'function') return erro;
  try {
    return redactCredentials((toJSON as () => unknown).call(erro));
  } catch {
    return erro;
  }
}

/**
 * Normalises the error, writes it to the device log and posts it to the
 * diagnostic log. Neither log ever sees a password: both remove request
 * credentials, and the account record carries only company code and login.
 */
export function registrarErro(
  erro: unknown,
  local: string,
  acesso: { readonly codigoEmpresa: string; readonly login: string },
): ErroFormatado {
  const normalizado = formatarErro(erro);
  try {
    const paraOLog = normalizadoParaOLog(normalizado, erro);
    deviceLog('erro', textoProprio(local), paraOLog, formaSerializada(erro));
    Api.novoLogGeral(local, acesso, erro, paraOLog);
  } catch {
    // reporting an error never fails towards the caller
  }
  return normalizado;
}

/**
 * The normalised message as an alert may show it. A foreign text (a reply's body, another
 * library's message) that holds a secret this run has used, however short (a 4-digit PIN),
 * is not shown, by the rule of the logs: cutting the secret out would tell its length and
 * place. What failed is said instead: the reply's status, or that the operation did not end.
 */
export function mensagemParaMostrar(normalizado: ErroFormatado, erro: unknown): string {
  const { message } = normalizado;
  if (mensagemPropria(normalizado, erro) || !citaSegredoConhecido(message)) return message;
  const status: unknown = normalizado.response?.status;
  return typeof status === 'number' && Number.isInteger(status)
    ? mensagemDeStatus(status)
    : MENSAGEM_FALHA_SEM_DETALHES;
}

/** The text of an "Erro" alert for a failure (also the stream player's). */
export function textoParaUsuario(normalizado: ErroFormatado, erro: unknown): string {
  if (normalizado.kind === 'unauthorized') return MENSAGEM_NAO_AUTORIZADO;
  if (normalizado.message === 'Network Error') return MENSAGEM_FALHA_DE_REDE;
  return mensagemParaMostrar(normalizado, erro);
}
