import { primeiroProblemaLogin } from './loginChecks';

describe('primeiroProblemaLogin', () => {
  it.each([
    [
      'all empty: only the company code',
      { codigoEmpresa: '', login: '', senha: '' },
      'Informe o código da empresa',
    ],
    [
      'company code of blanks',
      { codigoEmpresa: ' \t', login: 'a', senha: 'b' },
      'Informe o código da empresa',
    ],
    ['login empty', { codigoEmpresa: '4721', login: '', senha: '' }, 'Informe o login'],
    ['login of blanks', { codigoEmpresa: '4721', login: '   ', senha: 'x' }, 'Informe o login'],
    ['password of blanks', { codigoEmpresa: '4721', login: 'cliente', senha: '   ' }, 'Informe a senha'],
    ['blanks around login and password pass', { codigoEmpresa: '4721', login: ' c ', senha: ' s ' }, null],
  ])('%s', (_caso, dados, esperado) => {
    expect(primeiroProblemaLogin(dados)).toBe(esperado);
  });
});
