import { primeiroProblemaAlterarSenha } from './alterarSenhaChecks';

describe('primeiroProblemaAlterarSenha', () => {
  it.each([
    ['all empty: only the old password', ['', '', ''], 'Informe a senha antiga'],
    ['new password empty', ['velha', '', ''], 'Informe a nova senha'],
    ['confirmation empty', ['velha', 'nova', ''], 'Informe confirmação de senha'],
    [
      'differ only in case',
      ['velha', 'Nova', 'nova'],
      'Nova senha e confirmação de senha devem ser idênticas',
    ],
    [
      'differ by a trailing blank',
      ['velha', 'nova', 'nova '],
      'Nova senha e confirmação de senha devem ser idênticas',
    ],
    ['blanks-only old password passes', ['   ', 'nova', 'nova'], null],
    ['blanks-only new password passes', ['velha', '  ', '  '], null],
  ])('%s', (_caso, [senhaAntiga, novaSenha, confirmacao], esperado) => {
    expect(
      primeiroProblemaAlterarSenha({
        senhaAntiga: senhaAntiga!,
        novaSenha: novaSenha!,
        confirmacao: confirmacao!,
      }),
    ).toBe(esperado);
  });
});
