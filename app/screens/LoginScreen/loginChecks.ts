import { stringSemValor } from '@/utils/texto';

export interface DadosLogin {
  readonly codigoEmpresa: string;
  readonly login: string;
  readonly senha: string;
}

export const MENSAGEM_CODIGO_EMPRESA_INVALIDO = 'Código da empresa inválido.';
export const MENSAGEM_LOGIN_COM_DOIS_PONTOS = 'O login não pode conter o caractere ":".';

/** "." and ".." would be read as path steps and leave the company out of every address. */
function ehSegmentoDePonto(codigoEmpresa: string): boolean {
  return codigoEmpresa === '.' || codigoEmpresa === '..';
}

/**
 * The first problem of the sign-in form, or null when it can be sent; blanks only count as empty.
 * After the empty fields: a company code that is a dot step, and a login with ":" (basic
 * authentication separates the password at the first colon, so such a login can never sign in).
 */
export function primeiroProblemaLogin({ codigoEmpresa, login, senha }: DadosLogin): string | null {
  if (stringSemValor(codigoEmpresa)) return 'Informe o código da empresa';
  if (stringSemValor(login)) return 'Informe o login';
  if (stringSemValor(senha)) return 'Informe a senha';
  if (ehSegmentoDePonto(codigoEmpresa)) return MENSAGEM_CODIGO_EMPRESA_INVALIDO;
  if (login.includes(':')) return MENSAGEM_LOGIN_COM_DOIS_PONTOS;
  return null;
}
