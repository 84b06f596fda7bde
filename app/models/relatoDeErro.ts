import { Api } from '@/services/api';
import { deviceLog } from '@/services/log/deviceLog';
import { type ErroFormatado, formatarErro } from '@/utils/formatarErro';
import { redactCredentials } from '@/utils/redactCredentials';

export const TITULO_ERRO = 'Erro';
export const MENSAGEM_NAO_AUTORIZADO = 'Não autorizado.';
export const MENSAGEM_FALHA_DE_REDE = 'Erro de rede.\nVerifique sua conexão com a internet.';

/** The account record of the diagnostic log: never the password. */
export function acessoSemSenha(store: { readonly codigoEmpresa: string; readonly login: string }) {
  return { codigoEmpresa: store.codigoEmpresa, login: store.login };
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
    deviceLog('erro', local, redactCredentials(normalizado), formaSerializada(erro));
    Api.novoLogGeral(local, acesso, erro, normalizado);
  } catch {
    // reporting an error never fails towards the caller
  }
  return normalizado;
}

export function textoParaUsuario(normalizado: ErroFormatado): string {
  if (normalizado.kind === 'unauthorized') return MENSAGEM_NAO_AUTORIZADO;
  if (normalizado.message === 'Network Error') return MENSAGEM_FALHA_DE_REDE;
  return normalizado.message;
}
