import {
  acharParticao,
  atrasoDaParticao,
  botoesDe,
  camServerEstaConfigurado,
  contasDe,
  contatosDe,
  eventosDe,
  flag,
  grupoDe,
  historicosDe,
  idOf,
  listOf,
  localizacaoDe,
  loginClientDe,
  marcaDe,
  optionalTextOf,
  particoesDe,
  pgmEstaAtivada,
  pgmsDe,
  qtdeFotosDe,
  recordsOf,
  scalarText,
  temNumero,
  textOf,
  zonasDe,
} from './readers';
import { type DadosHome } from './records';

/** Wire data is untyped: tests feed readers what a broken service might send. */
const qualquer = <T>(valor: unknown) => valor as T;

describe('general readers', () => {
  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [null, []],
    [{ 0: 'a' }, []],
    ['abc', []],
    [3, []],
    [
      [1, 'a'],
      [1, 'a'],
    ],
  ])('listOf(%j)', (valor, esperado) => {
    expect(listOf(valor)).toEqual(esperado);
  });

  it('recordsOf keeps only the object elements', () => {
    expect(recordsOf([{ a: 1 }, null, 3, [], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('flag(%j) → %s', (valor, esperado) => {
    expect(flag(valor)).toBe(esperado);
  });

  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    [' abc ', ' abc '],
    ['', undefined],
    ['  \u00A0', undefined],
    [12, undefined],
    [null, undefined],
    [{}, undefined],
  ])('idOf(%j) → %j', (valor, esperado) => {
    expect(idOf(valor)).toBe(esperado);
  });

  it.each<[unknown, string, string, string | undefined]>([
    ['Sala', 'Sala', 'Sala', 'Sala'],
    ['', '', '', undefined],
    ['   ', '   ', '   ', undefined],
    [12, '', '12', undefined],
    [0, '', '0', undefined],
    [NaN, '', '', undefined],
    [null, '', '', undefined],
    [{ a: 1 }, '', '', undefined],
    [true, '', '', undefined],
  ])('%j: textOf %j, scalarText %j, optionalTextOf %j', (valor, texto, escalar, opcional) => {
    expect(textOf(valor)).toBe(texto);
    expect(scalarText(valor)).toBe(escalar);
    expect(optionalTextOf(valor)).toBe(opcional);
  });

  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    ['012', true],
    [0, false],
    ['0', false],
    ['00', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('temNumero(%j) → %s', (valor, esperado) => {
    expect(temNumero(valor)).toBe(esperado);
  });
});

describe('record readers', () => {
  const dadosHome: DadosHome = {
    grupo: { id: 'g1', nome: 'Firma' },
    loginClient: { id: 'u1', login: 'joao' },
    camServerEstaConfigurado: true,
    contasAgrupadas: [
      {
        id1: 10,
        marcaContaIp: 'Jfl',
        particoes: [
          {
            id: 'p1',
            eventos: [
              { ehAlarme: true, numeroZonaOuUsuario: 1 },
              { ehAlarme: false, numeroZonaOuUsuario: 2 },
              qualquer({ ehAlarme: 'true' }),
            ],
            pgms: [{ numero: 1, nome: 'Portão' }],
            contatos: [{ nome: 'Ana' }],
          },
        ],
        botoesGrupo: [{ idTipoEvento: 5, titulo: 'Pânico' }],
      },
      { id1: 11, particoes: [{ id: 'p2' }, { id: 'p1', nomeInformal: 'segunda' }, { id: '' }] },
    ],
  };

  it('reads the lists of a full record', () => {
    const [conta] = contasDe(dadosHome);
    const [particao] = particoesDe(conta);
    expect(contasDe(dadosHome)).toHaveLength(2);
    expect(eventosDe(particao)).toHaveLength(3);
    expect(zonasDe(particao)).toEqual([{ ehAlarme: true, numeroZonaOuUsuario: 1 }]);
    expect(pgmsDe(particao)).toEqual([{ numero: 1, nome: 'Portão' }]);
    expect(contatosDe(particao)).toEqual([{ nome: 'Ana' }]);
    expect(botoesDe(conta)).toEqual([{ idTipoEvento: 5, titulo: 'Pânico' }]);
    expect(marcaDe(conta)).toBe('Jfl');
    expect(grupoDe(dadosHome)?.nome).toBe('Firma');
    expect(loginClientDe(dadosHome)?.login).toBe('joao');
    expect(camServerEstaConfigurado(dadosHome)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['null', null],
    ['undefined', undefined],
    ['a list', []],
    ['lists as objects', { contasAgrupadas: { 0: {} }, grupo: [] }],
    [
      'null elements',
      { contasAgrupadas: [null, { particoes: [null, { eventos: null, pgms: 3, contatos: 'x' }] }] },
    ],
  ])('never throws on %s', (_caso, valor) => {
    const dados = qualquer<DadosHome>(valor);
    const contas = contasDe(dados);
    const particoes = contas.flatMap((conta) => particoesDe(conta));
    for (const particao of particoes) {
      expect(eventosDe(particao)).toEqual([]);
      expect(zonasDe(particao)).toEqual([]);
      expect(pgmsDe(particao)).toEqual([]);
      expect(contatosDe(particao)).toEqual([]);
    }
    expect(contas.flatMap((conta) => botoesDe(conta))).toEqual([]);
    expect(grupoDe(dados)).toBeUndefined();
    expect(loginClientDe(dados)).toBeUndefined();
    expect(camServerEstaConfigurado(dados)).toBe(false);
    expect(acharParticao(dados, 'p1')).toBeUndefined();
  });

  it('finds the first partition with the id, across accounts, and never a blank one', () => {
    expect(acharParticao(dadosHome, 'p1')?.particao.nomeInformal).toBeUndefined();
    expect(acharParticao(dadosHome, 'p1')?.conta.id1).toBe(10);
    expect(acharParticao(dadosHome, 'p2')?.conta.id1).toBe(11);
    expect(acharParticao(dadosHome, 'P1')).toBeUndefined();
    expect(acharParticao(dadosHome, ' p1')).toBeUndefined();
    expect(acharParticao(dadosHome, '')).toBeUndefined();
    expect(acharParticao(dadosHome, undefined)).toBeUndefined();
  });

  it('finds the first arming delay of the partition', () => {
    const atrasos = [
      null,
      { idContaCliente: 'p2', idHistoricoExcecao: 1 },
      { idContaCliente: 'p2', idHistoricoExcecao: 2 },
    ];
    expect(atrasoDaParticao(atrasos, 'p2')?.idHistoricoExcecao).toBe(1);
    expect(atrasoDaParticao(atrasos, 'p3')).toBeUndefined();
    expect(atrasoDaParticao([{ idContaCliente: '' }], '')).toBeUndefined();
    expect(atrasoDaParticao({}, 'p2')).toBeUndefined();
  });

  it.each<[unknown, unknown, boolean]>([
    [[{ numero: 1, ativada: true }], { numero: 1 }, true],
    [[{ numero: 1, ativada: false }], { numero: 1 }, false],
    [[{ numero: '1', ativada: true }], { numero: 1 }, false],
    [[{ numero: 1, ativada: 'true' }], { numero: 1 }, false],
    [[], { numero: 1 }, false],
    [null, { numero: 1 }, false],
    [[{ ativada: true }], {}, false],
  ])('pgmEstaAtivada(%j, %j) → %s', (estados, pgm, esperado) => {
    expect(pgmEstaAtivada(estados, qualquer(pgm))).toBe(esperado);
  });

  it.each<[unknown, unknown]>([
    [{ latitude: 0, longitude: 0 }, undefined],
    [{}, undefined],
    [{ latitude: null, longitude: '3' }, undefined],
    [
      { latitude: -23.5, longitude: 0 },
      { latitude: -23.5, longitude: 0 },
    ],
    [
      { latitude: 0, longitude: -46.6 },
      { latitude: 0, longitude: -46.6 },
    ],
  ])('localizacaoDe(%j) → %j', (historico, esperado) => {
    expect(localizacaoDe(qualquer(historico))).toEqual(esperado);
  });

  it('reads a history page and its photo count', () => {
    expect(historicosDe(qualquer({ historicos: [{ id: 1 }, null] }))).toEqual([{ id: 1 }]);
    expect(historicosDe(qualquer({ historicos: {} }))).toEqual([]);
    expect(qtdeFotosDe(qualquer({ qtdeFotos: 3 }))).toBe(3);
    expect(qtdeFotosDe(qualquer({ qtdeFotos: '3' }))).toBe(0);
  });
});
