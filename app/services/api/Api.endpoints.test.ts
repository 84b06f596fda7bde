/** @jest-environment node */
import { getMyVariants, type MyVariants } from '@/variants';

import { Api } from './Api';
import { type Scalar } from './records';
import { iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { captureDeviceLog } from '@test/deviceLogCapture';

jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

jest.mock('@/variants', () => {
  const real = jest.requireActual<{ getMyVariants: () => MyVariants }>('@/variants');
  return { ...real, getMyVariants: jest.fn(real.getMyVariants) };
});

const variante = jest.mocked(getMyVariants);
const real = jest.requireActual<{ getMyVariants: () => MyVariants }>('@/variants').getMyVariants();

let servidor: ServidorTeste;
let api: Api;

beforeEach(async () => {
  captureDeviceLog();
  variante.mockImplementation(() => ({ ...real, ehPersonalizado: true }));
  servidor = await iniciarServidorTeste({}, () => ({ body: '' }));
  api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  api.login = 'joao';
  api.senha = 'segredo';
});

afterEach(async () => {
  await servidor.fechar();
  jest.restoreAllMocks();
  variante.mockImplementation(() => real);
});

const BASE = '/4721/appClient/v3';
const zonas: Scalar[] = [3, '7'];

describe('commands (POST, JSON body keys in order)', () => {
  it.each<[string, (api: Api) => Promise<void>, string, Record<string, unknown>]>([
    [
      'addToken',
      (a) => a.addToken('tok', 'uid'),
      '/AddTokenAppPersonalizado',
      { pushToken: 'tok', userId: 'uid' },
    ],
    [
      'sair',
      (a) => a.sair('tok', 'uid'),
      '/Sair',
      { pushToken: 'tok', userId: 'uid', appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'sair without push identifiers',
      (a) => a.sair(null, undefined),
      '/Sair',
      { pushToken: null, userId: null, appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'log',
      (a) => a.log('Login', null),
      '/Log',
      { titulo: 'Login', descricao: null, appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'postBotaoPersonalizado',
      (a) => a.postBotaoPersonalizado('10', 5, 'Pânico'),
      '/PostBotaoPersonalizado',
      { idConta: '10', idTipoEvento: 5, descricao: 'Pânico' },
    ],
    [
      'registrarLocalizacao',
      (a) => a.registrarLocalizacao(10, -23.55, -46.63),
      '/RegistrarLocalizacao',
      { idConta: 10, latitude: -23.55, longitude: -46.63 },
    ],
    [
      'prorrogarAtrasoParaArmar',
      (a) => a.prorrogarAtrasoParaArmar('x9', 30),
      '/ProrrogarAtrasoParaArmar',
      { idHistoricoExcecao: 'x9', delayRecobrancaMinutos: 30 },
    ],
    [
      'alterarSenha',
      (a) => a.alterarSenha('velha', 'nova'),
      '/AlterarSenha',
      { senhaAntiga: 'velha', novaSenha: 'nova' },
    ],
    [
      'armarDesarmarIntegracaoViaweb arm',
      (a) => a.armarDesarmarIntegracaoViaweb(1, 2, 3, true, null),
      '/ArmarDesarmarIntegracaoViaweb',
      { codigo: 1, particao: 2, receptora: 3, armar: true, anularZonas: null },
    ],
    [
      'armarDesarmarIntelbras arm with bypass',
      (a) => a.armarDesarmarIntelbras('c', 'p', 'r', true, zonas),
      '/ArmarDesarmarIntelbras',
      { codigo: 'c', particao: 'p', receptora: 'r', armar: true, anularZonas: [3, '7'] },
    ],
    [
      'armarDesarmarJfl arm with an empty bypass',
      (a) => a.armarDesarmarJfl(1, 2, 3, true, []),
      '/ArmarDesarmarJfl',
      { codigo: 1, particao: 2, receptora: 3, armar: true, anularZonas: [] },
    ],
    [
      'armarDesarmarVetti disarm',
      (a) => a.armarDesarmarVetti(1, 2, 3, false, null),
      '/ArmarDesarmarVetti',
      { codigo: 1, particao: 2, receptora: 3, armar: false, anularZonas: null },
    ],
    [
      'armarDesarmarIntegracaoRadioenge disarm, zone list omitted by the caller',
      (a) => a.armarDesarmarIntegracaoRadioenge(1, 2, 3, false, undefined as unknown as null),
      '/ArmarDesarmarIntegracaoRadioenge',
      { codigo: 1, particao: 2, receptora: 3, armar: false, anularZonas: null },
    ],
    [
      'ativarPgmIntegracaoViaweb',
      (a) => a.ativarPgmIntegracaoViaweb(1, 3, 4, 'Portão', null),
      '/AtivarPgmIntegracaoViaweb',
      { codigo: 1, receptora: 3, pgm: 4, nomePgm: 'Portão', tempoAcionamento: null },
    ],
    [
      'desativarPgmIntegracaoViaweb',
      (a) => a.desativarPgmIntegracaoViaweb(1, 3, 4, 'Portão'),
      '/DesativarPgmIntegracaoViaweb',
      { codigo: 1, receptora: 3, pgm: 4, nomePgm: 'Portão' },
    ],
    ...(
      [
        ['ativarPgmJfl', '/AtivarPgmJfl'],
        ['desativarPgmJfl', '/DesativarPgmJfl'],
        ['inverterPgmJfl', '/InverterPgmJfl'],
        ['ativarPgmIntegracaoRadioenge', '/AtivarPgmIntegracaoRadioenge'],
        ['desativarPgmIntegracaoRadioenge', '/DesativarPgmIntegracaoRadioenge'],
        ['inverterPgmVetti', '/InverterPgmVetti'],
        ['inverterPgmIntelbras', '/InverterPgmIntelbras'],
      ] as const
    ).map(
      ([nome, caminho]) =>
        [
          nome,
          (a: Api) => a[nome]('c', 'r', '4', 'Luz'),
          caminho,
          { codigo: 'c', receptora: 'r', pgm: '4', nomePgm: 'Luz' },
        ] as [string, (api: Api) => Promise<void>, string, Record<string, unknown>],
    ),
  ])('%s', async (_nome, chamar, caminho, corpo) => {
    await expect(chamar(api)).resolves.toBeUndefined();
    const recebido = servidor.ultimo();
    expect(recebido.method).toBe('POST');
    expect(recebido.url).toBe(`${BASE}${caminho}`);
    expect(recebido.body).toBe(JSON.stringify(corpo));
  });

  it('a Viaweb deactivation carries no tempoAcionamento key', async () => {
    await api.desativarPgmIntegracaoViaweb(1, 3, 4, 'Portão');
    expect(Object.keys(JSON.parse(servidor.ultimo().body))).not.toContain('tempoAcionamento');
  });

  it('registers the push identity at /AddToken when the build is not personalised', async () => {
    variante.mockImplementation(() => ({ ...real, ehPersonalizado: false }) as MyVariants);
    await api.addToken('tok', null);
    expect(servidor.ultimo().url).toBe(`${BASE}/AddToken`);
    expect(servidor.ultimo().body).toBe('{"pushToken":"tok","userId":null}');
  });

  it('ignores the reply body of a command', async () => {
    servidor.responderPadrao(() => ({ body: { qualquer: 'coisa' } }));
    await expect(api.inverterPgmVetti(1, 2, 3, 'x')).resolves.toBeUndefined();
  });

  it.each([
    ['armarDesarmarJfl', (a: Api) => a.armarDesarmarJfl(1, 2, 3, true, [5])],
    ['armarDesarmarIntegracaoRadioenge', (a: Api) => a.armarDesarmarIntegracaoRadioenge(1, 2, 3, true, [5])],
  ] as const)(
    '%s writes its device log line before the request, also when it fails',
    async (nome, chamar) => {
      servidor.responderPadrao(() => ({ status: 500, body: 'falhou' }));
      const pedido = chamar(api);
      expect(console.log).toHaveBeenCalledWith(nome, {
        codigo: 1,
        particao: 2,
        receptora: 3,
        armar: true,
        anularZonas: [5],
      });
      expect(servidor.pedidos).toHaveLength(0);
      await expect(pedido).rejects.toMatchObject({ response: { status: 500 } });
    },
  );

  it.each([
    ['armarDesarmarIntegracaoViaweb', (a: Api) => a.armarDesarmarIntegracaoViaweb(1, 2, 3, true, null)],
    ['armarDesarmarIntelbras', (a: Api) => a.armarDesarmarIntelbras(1, 2, 3, true, null)],
    ['armarDesarmarVetti', (a: Api) => a.armarDesarmarVetti(1, 2, 3, true, null)],
  ] as const)('%s writes no device log line', async (_nome, chamar) => {
    await chamar(api);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('panel operations', () => {
  it('are exactly the ones each integration offers, so no brand gains an endpoint it lacks', () => {
    const operacoes = Object.getOwnPropertyNames(Api.prototype)
      .filter((nome) => /^(armarDesarmar|ativarPgm|desativarPgm|inverterPgm|getEstado)/.test(nome))
      .sort();
    expect(operacoes).toEqual(
      [
        'armarDesarmarIntegracaoViaweb',
        'armarDesarmarIntelbras',
        'armarDesarmarJfl',
        'armarDesarmarVetti',
        'armarDesarmarIntegracaoRadioenge',
        'ativarPgmIntegracaoViaweb',
        'desativarPgmIntegracaoViaweb',
        'ativarPgmJfl',
        'desativarPgmJfl',
        'inverterPgmJfl',
        'ativarPgmIntegracaoRadioenge',
        'desativarPgmIntegracaoRadioenge',
        'inverterPgmVetti',
        'inverterPgmIntelbras',
        'getEstadoZonasIntegracaoViaweb',
        'getEstadoZonasIntegracaoRadioenge',
        'getEstadoPgmsJfl',
        'getEstadoPgmsIntegracaoRadioenge',
        'getEstadoPgmsVetti',
        'getEstadoPgmsIntelbras',
      ].sort(),
    );
  });
});

describe('queries (GET)', () => {
  it.each<[string, (api: Api) => Promise<unknown>, string, unknown, unknown]>([
    [
      'getDadosHome',
      (a) => a.getDadosHome(),
      '/GetDadosHome',
      { grupo: { id: 'g' } },
      { grupo: { id: 'g' } },
    ],
    [
      'getHistoricoConta',
      (a) => a.getHistoricoConta('p1', 30, 15),
      '/GetHistoricoConta?idConta=p1&skip=30&take=15',
      { historicos: [{ id: 1 }] },
      { historicos: [{ id: 1 }] },
    ],
    [
      'getFotosHistorico',
      (a) => a.getFotosHistorico(8, 9),
      '/GetFotosHistorico?idHistorico=8&idDaExcecao=9',
      [{ idHistorico: 8, nomePng: 'a.png' }],
      [{ idHistorico: 8, nomePng: 'a.png' }],
    ],
    [
      'getContasComAtrasoParaArmarEmTela',
      (a) => a.getContasComAtrasoParaArmarEmTela(),
      '/GetContasComAtrasoParaArmarEmTela',
      [{ idContaCliente: 'p1', idHistoricoExcecao: 2 }],
      [{ idContaCliente: 'p1', idHistoricoExcecao: 2 }],
    ],
    [
      'getUrlsCamerasHls',
      (a) => a.getUrlsCamerasHls('p1'),
      '/GetUrlsCamerasHls?idContaCliente=p1',
      ['https://c/1.m3u8'],
      ['https://c/1.m3u8'],
    ],
    [
      'getEstadoZonasIntegracaoViaweb',
      (a) => a.getEstadoZonasIntegracaoViaweb(1, 2),
      '/GetEstadoZonasIntegracaoViaweb?codigo=1&receptora=2',
      { retString: 'Zona 1 aberta' },
      { retString: 'Zona 1 aberta' },
    ],
    [
      'getEstadoZonasIntegracaoRadioenge without retString',
      (a) => a.getEstadoZonasIntegracaoRadioenge('c', 'r'),
      '/GetEstadoZonasIntegracaoRadioenge?codigo=c&receptora=r',
      { outro: 1 },
      { outro: 1 },
    ],
    [
      'getEstadoZonasIntegracaoViaweb, a text reply as parsed',
      (a) => a.getEstadoZonasIntegracaoViaweb(1, 2),
      '/GetEstadoZonasIntegracaoViaweb?codigo=1&receptora=2',
      'tudo fechado',
      'tudo fechado',
    ],
    ...(
      [
        'getEstadoPgmsJfl',
        'getEstadoPgmsIntegracaoRadioenge',
        'getEstadoPgmsVetti',
        'getEstadoPgmsIntelbras',
      ] as const
    ).map(
      (nome) =>
        [
          nome,
          (a: Api) => a[nome](1, '2'),
          `/${nome.replace(/^g/, 'G')}?codigo=1&receptora=2`,
          [{ numero: 1, ativada: true }],
          [{ numero: 1, ativada: true }],
        ] as [string, (api: Api) => Promise<unknown>, string, unknown, unknown],
    ),
  ])('%s', async (_nome, chamar, url, resposta, esperado) => {
    servidor.responderPadrao(() => ({ body: resposta }));
    expect(await chamar(api)).toEqual(esperado);
    expect(servidor.ultimo().method).toBe('GET');
    expect(servidor.ultimo().url).toBe(`${BASE}${url}`);
  });

  it('returns the zone state exactly as parsed: no retString added', async () => {
    servidor.responderPadrao(() => ({ body: {} }));
    expect(await api.getEstadoZonasIntegracaoViaweb(1, 2)).not.toHaveProperty('retString');
  });
});

describe('getUrlAttachment', () => {
  it.each([
    ['g1', 'logo.png', 'Attachment/g1/logo.png'],
    [42, 'foto 1.png', 'Attachment/42/foto%201.png'],
    [1e21, 'x.png', 'Attachment/1000000000000000000000/x.png'],
    ['/a/', '/b.png', 'Attachment/a/b.png'],
    ['g1', "a%20b&c=d+e;f,g(1)!~'*.png", "Attachment/g1/a%20b&c=d+e;f,g(1)!~'*.png"],
    ['x/y', 'sub/pasta/foto.png', 'Attachment/x/y/sub/pasta/foto.png'],
    ['g?1', 'foto#2?.png', 'Attachment/g%3F1/foto%232%3F.png'],
    ['g1', 'câmera ç.jpg', 'Attachment/g1/c%C3%A2mera%20%C3%A7.jpg'],
    ['g1', 'a\tb\nc\u0000\u007f.png', 'Attachment/g1/a%09b%0Ac%00%7F.png'],
    ['g1', 'emoji😀\ud800.png', 'Attachment/g1/emoji%F0%9F%98%80%EF%BF%BD.png'],
  ] as const)('%j, %j', (id, nome, fim) => {
    expect(api.getUrlAttachment(id, nome)).toBe(`${servidor.origin}${BASE}/${fim}`);
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('follows the current company code', () => {
    api.codigoEmpresa = 'a b';
    expect(api.getUrlAttachment(1, 'x.png')).toBe(`${servidor.origin}/a%20b/appClient/v3/Attachment/1/x.png`);
  });
});
