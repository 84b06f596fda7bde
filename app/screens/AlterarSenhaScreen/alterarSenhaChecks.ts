export interface DadosAlterarSenha {
  readonly senhaAntiga: string;
  readonly novaSenha: string;
  readonly confirmacao: string;
}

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
  return null;
}
