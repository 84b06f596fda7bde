/** @jest-environment node */
import { inspect } from 'node:util';

import axios from 'axios';

import { formatarErro } from '@/utils/formatarErro';

import { Api } from './Api';
import { ApiError } from './ApiError';
import {
  credenciaisDe,
  iniciarServidorTeste,
  origemFechada,
  type PedidoRecebido,
  type ServidorTeste,
} from '@test/servidorTeste';
import { captureDeviceLog } from '@test/deviceLogCapture';

const CANARIO = 'CANARIO-s3nh4';
const CANARIO_NOVA = 'CANARIO-n0v4';

let servidor: ServidorTeste;

beforeEach(async () => {
  captureDeviceLog();
  servidor = await iniciarServidorTeste();
});

afterEach(async () => {
  await servidor.fechar();
  jest.restoreAllMocks();
});

function novaApi(codigo = '4721', login = 'joao', senha = 'segredo'): Api {
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = codigo;
  api.login = login;
  api.senha = senha;
  return api;
}

async function falha(promessa: Promise<unknown>): Promise<ApiError> {
  try {
    await promessa;
  } catch (erro) {
    return erro as ApiError;
  }
  throw new Error('a operação deveria falhar');
}

describe('base URL', () => {
  it.each([
    ['4721', '/4721/appClient/v3/Testar'],
    ['a/b', '/a%2Fb/appClient/v3/Testar'],
    ['a b?c', '/a%20b%3Fc/appClient/v3/Testar'],
    ["!'()*", '/%21%27%28%29%2A/appClient/v3/Testar'],
    ['-._~', '/-._~/appClient/v3/Testar'],
    ['#%&+=', '/%23%25%26%2B%3D/appClient/v3/Testar'],
    ['ção', '/%C3%A7%C3%A3o/appClient/v3/Testar'],
    ['😀', '/%F0%9F%98%80/appClient/v3/Testar'],
    ['', '//appClient/v3/Testar'],
  ])('company code %j is one path segment: %s', async (codigo, caminho) => {
    const api = novaApi(codigo);
    expect(api.baseURL).toBe(`${servidor.origin}${caminho.replace(/Testar$/, '')}`);
    await api.testar();
    expect(servidor.ultimo().url).toBe(caminho);
  });

  it('reads the origin of the build settings when none is given', () => {
    const api = new Api();
    api.codigoEmpresa = 'x';
    expect(api.baseURL).toBe('https://cloud.kalvo.com.br/x/appClient/v3/');
  });

  it('builds a new client on every assignment, also of the same code', () => {
    const create = jest.spyOn(axios, 'create');
    const api = novaApi('1');
    api.codigoEmpresa = '1';
    expect(create).toHaveBeenCalledTimes(2);
    expect(api.codigoEmpresa).toBe('1');
    expect(api.baseURL).toBe(`${servidor.origin}/1/appClient/v3/`);
  });

  it('fails, without a request, before a company code is set', async () => {
    const erro = await falha(new Api({ serviceOrigin: servidor.origin }).getDadosHome());
    expect(erro).toBeInstanceOf(ApiError);
    expect(servidor.pedidos).toHaveLength(0);
  });
});

describe('authentication', () => {
  it.each([
    ['joao', 'segredo', 'joao:segredo'],
    ['joao', '', 'joao:'],
    ['', '', ':'],
    ['joão', 'çenha:1', 'joão:çenha:1'],
  ])('login %j and password %j send "%s"', async (login, senha, esperado) => {
    await novaApi('1', login, senha).testar();
    expect(servidor.ultimo().headers.authorization).toMatch(/^Basic /);
    expect(credenciaisDe(servidor.ultimo())).toBe(esperado);
  });

  it('sends "login:" when the password was never set', async () => {
    const api = new Api({ serviceOrigin: servidor.origin });
    api.codigoEmpresa = '1';
    api.login = 'joao';
    await api.testar();
    expect(credenciaisDe(servidor.ultimo())).toBe('joao:');
  });

  it('uses the new password on the next call', async () => {
    const api = novaApi();
    await api.testar();
    api.senha = 'outra';
    await api.testar();
    expect(servidor.pedidos.map(credenciaisDe)).toEqual(['joao:segredo', 'joao:outra']);
  });

  it('keeps the client and credentials a request started with', async () => {
    const api = novaApi('A');
    const pedido = api.getDadosHome();
    api.senha = '';
    api.login = 'maria';
    api.codigoEmpresa = 'B';
    await pedido;
    await api.getDadosHome();
    const [primeiro, segundo] = servidor.pedidos as [PedidoRecebido, PedidoRecebido];
    expect([primeiro.path, credenciaisDe(primeiro)]).toEqual([
      '/A/appClient/v3/GetDadosHome',
      'joao:segredo',
    ]);
    expect([segundo.path, credenciaisDe(segundo)]).toEqual(['/B/appClient/v3/GetDadosHome', 'maria:']);
  });
});

describe('queries and bodies', () => {
  it.each<[string, (api: Api) => Promise<unknown>, string]>([
    ['null left out', (api) => api.getFotosHistorico(7, null), 'idHistorico=7'],
    ['undefined left out', (api) => api.getFotosHistorico('7', undefined), 'idHistorico=7'],
    ['both sent', (api) => api.getFotosHistorico(7, 'e 1'), 'idHistorico=7&idDaExcecao=e%201'],
    ['numbers in decimal', (api) => api.getHistoricoConta('p/1', 15, 15), 'idConta=p%2F1&skip=15&take=15'],
    [
      'large and tiny numbers in plain decimal, never exponent form',
      (api) => api.getFotosHistorico(1e21, -1.5e-7),
      'idHistorico=1000000000000000000000&idDaExcecao=-0.00000015',
    ],
    [
      'reserved characters encoded',
      (api) => api.getUrlsCamerasHls("a&b=c?d+!'"),
      'idContaCliente=a%26b%3Dc%3Fd%2B%21%27',
    ],
  ])('GET: %s', async (_caso, chamar, query) => {
    servidor.responderPadrao((req) => ({
      body: req.path.endsWith('GetHistoricoConta') ? { historicos: [] } : [],
    }));
    await chamar(novaApi());
    expect(servidor.ultimo().url.split('?')[1]).toBe(query);
  });

  it('GET without arguments sends no query', async () => {
    servidor.responderPadrao(() => ({ body: [] }));
    await novaApi().getContasComAtrasoParaArmarEmTela();
    expect(servidor.ultimo().url).toBe('/4721/appClient/v3/GetContasComAtrasoParaArmarEmTela');
  });

  it('POST sends JSON with the keys in order, null kept and absent left out', async () => {
    await novaApi().postBotaoPersonalizado(10, 5, 'Pânico');
    await novaApi().log('Login', null);
    await novaApi().registrarLocalizacao(undefined as unknown as number, -23.5, -46.25);
    const [botao, log, local] = servidor.pedidos as [PedidoRecebido, PedidoRecebido, PedidoRecebido];
    expect(botao.method).toBe('POST');
    expect(botao.headers['content-type']).toMatch(/^application\/json/);
    expect(botao.body).toBe('{"idConta":10,"idTipoEvento":5,"descricao":"Pânico"}');
    expect(log.body).toMatch(/^\{"titulo":"Login","descricao":null,"appVersion":/);
    expect(local.body).toBe('{"latitude":-23.5,"longitude":-46.25}');
  });
});

describe('results', () => {
  it('returns new objects and lists holding the reply', async () => {
    const api = novaApi();
    servidor.responderPadrao(() => ({ body: { grupo: { id: 'g' }, contasAgrupadas: [] } }));
    expect(await api.getDadosHome()).toEqual({ grupo: { id: 'g' }, contasAgrupadas: [] });
    servidor.responderPadrao(() => ({ body: [{ idContaCliente: 'p1', idHistoricoExcecao: 3 }] }));
    expect(await api.getContasComAtrasoParaArmarEmTela()).toEqual([
      { idContaCliente: 'p1', idHistoricoExcecao: 3 },
    ]);
    servidor.responderPadrao(() => ({ body: { ok: true } }));
    expect(await api.testar()).toEqual({ ok: true });
  });

  it('takes a text reply of /Testar as success', async () => {
    servidor.responderPadrao(() => ({ body: 'OK' }));
    expect(await novaApi().testar()).toEqual({});
  });

  const listas: [string, (api: Api) => Promise<unknown>][] = [
    ['getFotosHistorico', (api) => api.getFotosHistorico(1, 2)],
    ['getContasComAtrasoParaArmarEmTela', (api) => api.getContasComAtrasoParaArmarEmTela()],
    ['getUrlsCamerasHls', (api) => api.getUrlsCamerasHls('p1')],
    ['getEstadoPgmsJfl', (api) => api.getEstadoPgmsJfl(1, 2)],
    ['getEstadoPgmsIntegracaoRadioenge', (api) => api.getEstadoPgmsIntegracaoRadioenge(1, 2)],
    ['getEstadoPgmsVetti', (api) => api.getEstadoPgmsVetti(1, 2)],
    ['getEstadoPgmsIntelbras', (api) => api.getEstadoPgmsIntelbras(1, 2)],
  ];
  const naoListas: [string, string][] = [
    ['an object', '{"a":[1]}'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', 'lista'],
    ['an empty body', ''],
  ];

  it.each(
    listas.flatMap(([nome, chamar]) =>
      naoListas.map(([caso, corpo]) => [nome, caso, chamar, corpo] as const),
    ),
  )('%s fails on %s', async (_nome, _caso, chamar, corpo) => {
    servidor.responderPadrao(() => ({ body: corpo, headers: { 'Content-Type': 'application/json' } }));
    const erro = await falha(chamar(novaApi()));
    expect(erro).toBeInstanceOf(ApiError);
    expect(erro.response?.status).toBe(200);
    expect(formatarErro(erro).kind).toBe('desconhecido');
  });

  it.each([
    ['historicos is an object', { historicos: {} }],
    ['historicos is absent', {}],
    ['the reply is a list', [{ historicos: [] }]],
    ['the reply is null', null],
  ])('getHistoricoConta fails when %s', async (_caso, corpo) => {
    servidor.responderPadrao(() => ({
      body: JSON.stringify(corpo),
      headers: { 'Content-Type': 'application/json' },
    }));
    await expect(novaApi().getHistoricoConta('p1', 0, 15)).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', 'oi'],
  ])('getDadosHome fails on %s rather than replacing the held data', async (_caso, corpo) => {
    servidor.responderPadrao(() => ({ body: corpo }));
    await expect(novaApi().getDadosHome()).rejects.toBeInstanceOf(ApiError);
  });

  it('getHistoricoConta returns the page and logs its count', async () => {
    servidor.responderPadrao(() => ({ body: { historicos: [{ id: 1 }, { id: 2 }], total: 9 } }));
    expect(await novaApi().getHistoricoConta('p1', 0, 15)).toEqual({
      historicos: [{ id: 1 }, { id: 2 }],
      total: 9,
    });
    expect(console.log).toHaveBeenCalledWith('getHistoricoConta qtde registros', 2);
  });
});

describe('failures', () => {
  it.each([
    [401, { Message: 'Authorization has been denied' }, 'unauthorized'],
    [403, 'proibido', 'unauthorized'],
    [500, { ExceptionMessage: 'falhou' }, 'server-error'],
    [500, 'texto do servidor', 'server-error'],
    [404, 'não achei', 'desconhecido'],
    [502, '<html>Bad Gateway</html>', 'desconhecido'],
  ])('status %s carries status and body, and a Portuguese message', async (status, corpo, kind) => {
    servidor.responderPadrao(() => ({ status, body: corpo }));
    const erro = await falha(novaApi().getDadosHome());
    expect(erro).toBeInstanceOf(ApiError);
    expect(erro.isAxiosError).toBe(true);
    expect(erro.message).toBe(`O servidor respondeu com erro (código ${status}).`);
    expect(erro.code).toBe(status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE');
    expect(erro.response?.status).toBe(status);
    expect(erro.response?.data).toEqual(corpo);
    expect(formatarErro(erro).kind).toBe(kind);
  });

  it('fails with exactly "Network Error" when nothing listens', async () => {
    const api = new Api({ serviceOrigin: await origemFechada() });
    api.codigoEmpresa = '1';
    const erro = await falha(api.testar());
    expect(erro.message).toBe('Network Error');
    expect(erro.response).toBeUndefined();
    expect(formatarErro(erro)).toEqual({ kind: 'desconhecido', message: 'Network Error' });
  });

  it('fails with "Network Error" when the connection drops before a reply', async () => {
    servidor.responderPadrao((req) => {
      void req;
      setImmediate(() => servidor.fechar());
      return { semResposta: true };
    });
    const erro = await falha(novaApi().testar());
    expect(erro.message).toBe('Network Error');
    expect(erro.response).toBeUndefined();
  });

  it('fails after the time-out without response, saying so in Portuguese', async () => {
    servidor.responderPadrao(() => ({ semResposta: true }));
    const api = new Api({ serviceOrigin: servidor.origin, timeoutMs: 50 });
    api.codigoEmpresa = '1';
    const erro = await falha(api.getDadosHome());
    expect(erro).toBeInstanceOf(ApiError);
    expect(erro.response).toBeUndefined();
    expect(erro.message).toBe('O servidor não respondeu a tempo.');
    expect(erro.code).toBe('ECONNABORTED');
    expect(formatarErro(erro)).toEqual({
      kind: 'desconhecido',
      message: 'O servidor não respondeu a tempo.',
    });
  });
});

describe('no credential in a failure', () => {
  const basic = Buffer.from(`joao:${CANARIO}`).toString('base64');

  /** Every string reachable from the value, also through non-enumerable properties. */
  function textos(valor: unknown, vistos = new Set<unknown>()): string[] {
    if (typeof valor === 'string') return [valor];
    if (valor === null || (typeof valor !== 'object' && typeof valor !== 'function') || vistos.has(valor))
      return [];
    vistos.add(valor);
    return Object.getOwnPropertyNames(valor).flatMap((nome) => {
      const descritor = Object.getOwnPropertyDescriptor(valor, nome);
      return descritor && 'value' in descritor ? textos(descritor.value, vistos) : [];
    });
  }

  function semCredencial(erro: unknown): void {
    const formas = [
      JSON.stringify(erro),
      JSON.stringify(formatarErro(erro)),
      inspect(erro, { depth: Infinity, showHidden: true }),
      ...textos(erro),
    ];
    for (const forma of formas) {
      expect(forma).not.toContain(CANARIO);
      expect(forma).not.toContain(CANARIO_NOVA);
      expect(forma).not.toContain(basic);
    }
  }

  it.each([401, 403, 500, 400])('status %s on /AlterarSenha', async (status) => {
    servidor.responderPadrao(() => ({ status, body: { erro: 'x' } }));
    const erro = await falha(novaApi('1', 'joao', CANARIO).alterarSenha(CANARIO, CANARIO_NOVA));
    semCredencial(erro);
    const serializado = erro.toJSON() as {
      config: { data: string; url: string };
      response: { status: number };
    };
    expect(serializado.response.status).toBe(status);
    expect(serializado.config.url).toBe('AlterarSenha');
    expect(JSON.parse(serializado.config.data)).toEqual({
      senhaAntiga: '[removido]',
      novaSenha: '[removido]',
    });
  });

  it('a network failure', async () => {
    const api = new Api({ serviceOrigin: await origemFechada() });
    api.codigoEmpresa = '1';
    api.login = 'joao';
    api.senha = CANARIO;
    semCredencial(await falha(api.alterarSenha(CANARIO, CANARIO_NOVA)));
  });

  it('a time-out', async () => {
    servidor.responderPadrao(() => ({ semResposta: true }));
    const api = new Api({ serviceOrigin: servidor.origin, timeoutMs: 50 });
    api.codigoEmpresa = '1';
    api.login = 'joao';
    api.senha = CANARIO;
    semCredencial(await falha(api.alterarSenha(CANARIO, CANARIO_NOVA)));
  });

  it('a reply of the wrong form', async () => {
    servidor.responderPadrao(() => ({ body: {} }));
    semCredencial(await falha(novaApi('1', 'joao', CANARIO).getUrlsCamerasHls('p1')));
  });

  it('keeps the reply body as received, even when it echoes a password', async () => {
    servidor.responderPadrao(() => ({ status: 500, body: { senha: 'eco' } }));
    const erro = await falha(novaApi().getDadosHome());
    expect(erro.response?.data).toEqual({ senha: 'eco' });
    expect(JSON.stringify(erro)).not.toContain('eco');
  });
});
