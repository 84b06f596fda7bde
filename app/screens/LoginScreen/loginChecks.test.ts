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
    ['company code "."', { codigoEmpresa: '.', login: 'c', senha: 's' }, 'Código da empresa inválido.'],
    ['company code ".."', { codigoEmpresa: '..', login: 'c', senha: 's' }, 'Código da empresa inválido.'],
    [
      'company code ".." with the login empty: the login first',
      { codigoEmpresa: '..', login: '', senha: 's' },
      'Informe o login',
    ],
    ['dots within a company code pass', { codigoEmpresa: '4.7', login: 'c', senha: 's' }, null],
    [
      'a login with ":"',
      { codigoEmpresa: '4721', login: 'joao:x', senha: 's' },
      'O login não pode conter o caractere ":".',
    ],
    [
      'a login with ":" and the password empty: the password first',
      { codigoEmpresa: '4721', login: ':', senha: '' },
      'Informe a senha',
    ],
    ['a password with ":" passes', { codigoEmpresa: '4721', login: 'joao', senha: 'a:b' }, null],
  ])('%s', (_caso, dados, esperado) => {
    expect(primeiroProblemaLogin(dados)).toBe(esperado);
  });
});
