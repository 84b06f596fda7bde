import { stringSemValor } from '@/utils/texto';

export interface DadosLogin {
  readonly codigoEmpresa: string;
  readonly login: string;
  readonly senha: string;
}

/** The first problem of the sign-in form, or null when it can be sent; blanks only count as empty. */
export function primeiroProblemaLogin({ codigoEmpresa, login, senha }: DadosLogin): string | null {
  if (stringSemValor(codigoEmpresa)) return 'Informe o código da empresa';
  if (stringSemValor(login)) return 'Informe o login';
  if (stringSemValor(senha)) return 'Informe a senha';
  return null;
}
