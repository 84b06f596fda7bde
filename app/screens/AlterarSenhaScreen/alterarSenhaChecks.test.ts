import { MAXIMO_NOVA_SENHA, primeiroProblemaAlterarSenha } from './alterarSenhaChecks';

const LONGA = 'a'.repeat(MAXIMO_NOVA_SENHA + 1);
/** As long as taken, in characters that take two code units each. */
const NO_LIMITE = '😀'.repeat(MAXIMO_NOVA_SENHA);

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
    [
      'a new password one character too long',
      ['velha', LONGA, LONGA],
      'A nova senha deve ter no máximo 128 caracteres',
    ],
    [
      'a new password far too long',
      ['velha', 'x'.repeat(20_000), 'x'.repeat(20_000)],
      'A nova senha deve ter no máximo 128 caracteres',
    ],
    ['a new password at the limit passes, counted in characters', ['velha', NO_LIMITE, NO_LIMITE], null],
    ['a long old password is not judged', [LONGA, 'nova', 'nova'], null],
    [
      'a too long pair that differs: the earlier check speaks',
      ['velha', LONGA, `${LONGA}b`],
      'Nova senha e confirmação de senha devem ser idênticas',
    ],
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
