export interface DadosAlterarSenha {
  readonly senhaAntiga: string;
  readonly novaSenha: string;
  readonly confirmacao: string;
}

/**
 * The longest new password taken, in characters. Every request carries the
 * password in its Authorization header (base64 of "login:senha", a third
 * longer than its UTF-8 bytes), and servers refuse a header line past 8 KB
 * (Apache, nginx) or 16 KB (IIS, Node) with 431: a longer password would
 * leave the customer signed in with every request refused. 128 characters
 * (at most 512 bytes, about 700 in the header) stay far below the tightest
 * of those and above what password managers generate.
 */
export const MAXIMO_NOVA_SENHA = 128;
export const MENSAGEM_NOVA_SENHA_LONGA = `A nova senha deve ter no máximo ${MAXIMO_NOVA_SENHA} caracteres`;

/** The first problem of the form, or null; only the empty text is empty (blanks are a password). */
export function primeiroProblemaAlterarSenha({
  senhaAntiga,
  novaSenha,
  confirmacao,
}: DadosAlterarSenha): string | null {
  if (senhaAntiga === '') return 'Informe a senha antiga';
  if (novaSenha === '') return 'Informe a nova senha';
  if (confirmacao === '') return 'Informe confirmação de senha';
  if (novaSenha !== confirmacao) return 'Nova senha e confirmação de senha devem ser idênticas';
  // Counted as the customer counts: an accented letter or an emoji is one character.
  if ([...novaSenha].length > MAXIMO_NOVA_SENHA) return MENSAGEM_NOVA_SENHA_LONGA;
  return null;
}
