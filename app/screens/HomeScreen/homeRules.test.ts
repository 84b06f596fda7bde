import { type DadosHome } from '@/services/api/records';

import { textoErroDePosicao, textoFalhaComando, textoFalhaLocalizacao } from './comandoTextos';
import { chaveConta, linhaEstadoPainel, mostraCardGrupo } from './homeRules';

const grupo = { id: 'g1', nome: 'Orrin', fone1: '4833334444' };
const loginClient = { id: 'u1', login: 'cliente.demo', nome: 'Cliente' };

describe('mostraCardGrupo', () => {
  it.each<[string, unknown, boolean]>([
    ['firm and user with ids', { grupo, loginClient }, true],
    ['empty home data', {}, false],
    ['no firm', { loginClient }, false],
    ['firm id blank', { grupo: { ...grupo, id: '  ' }, loginClient }, false],
    ['firm id not a text', { grupo: { ...grupo, id: 7 }, loginClient }, false],
    ['no user', { grupo }, false],
    ['user id blank', { grupo, loginClient: { ...loginClient, id: '' } }, false],
    ['firm is a list', { grupo: [grupo], loginClient }, false],
    ['no home data at all', null, false],
  ])('%s → %s', (_caso, dadosHome, esperado) => {
    expect(mostraCardGrupo(dadosHome as DadosHome)).toBe(esperado);
  });
});

describe('linhaEstadoPainel', () => {
  const cores = { armedColor: 'red', disarmedColor: 'green' };
  it.each<[unknown, string, string]>([
    [true, 'Painel armado', 'red'],
    [false, 'Painel desarmado', 'green'],
    [undefined, 'Painel desarmado', 'green'],
    ['true', 'Painel desarmado', 'green'],
  ])('painelArmado %p', (painelArmado, texto, cor) => {
    expect(linhaEstadoPainel(painelArmado, cores)).toEqual({ texto, cor });
  });
});

describe('chaveConta', () => {
  it('is unique for every card, also when the service repeats an id1 or sends none', () => {
    const contas = [{ id1: 101 }, { id1: '101' }, {}, { id1: 102 }, {}];
    const chaves = contas.map(chaveConta);
    expect(new Set(chaves).size).toBe(contas.length);
    expect(chaves[0]).toContain('101');
  });
});

describe('custom command texts', () => {
  it('puts exactly two spaces before the raw failure message', () => {
    expect(textoFalhaComando('Pânico', 'Request failed with status code 500')).toBe(
      "Não foi possível enviar o comando 'Pânico'.\n\n  Request failed with status code 500",
    );
  });
  it('puts exactly four spaces before both lines of the position failure', () => {
    expect(textoFalhaLocalizacao('Timeout expired\r\nCódigo do Erro: 3')).toBe(
      'Comando enviado com sucesso.\n\n    Erro ao enviar sua localização:\n    Timeout expired\r\nCódigo do Erro: 3',
    );
  });
  it('writes the position error with CR LF and its code', () => {
    expect(textoErroDePosicao({ message: 'User denied Geolocation', code: 1 })).toBe(
      'User denied Geolocation\r\nCódigo do Erro: 1',
    );
  });
});
