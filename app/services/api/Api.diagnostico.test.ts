/** @jest-environment node */
import axios from 'axios';

import { formatarErro } from '@/utils/formatarErro';

import { Api } from './Api';
import { ApiError, paraApiError } from './ApiError';
import {
  credenciaisDe,
  esperarAte,
  iniciarServidorTeste,
  origemFechada,
  type ServidorTeste,
} from '@test/servidorTeste';
import { captureDeviceLog } from '@test/deviceLogCapture';

const CANARIO = 'CANARIO-s3nh4';

let servidor: ServidorTeste;
let log: jest.SpyInstance;

function linhas(tag: string): unknown[][] {
  return log.mock.calls.filter(([primeiro]) => primeiro === tag);
}

beforeEach(async () => {
  ({ log } = captureDeviceLog());
  servidor = await iniciarServidorTeste({}, () => ({ body: 'ok' }));
  Api.setDiagnosticLogOrigin(servidor.origin);
});

afterEach(async () => {
  Api.setDiagnosticLogOrigin(undefined);
  await servidor.fechar();
  jest.restoreAllMocks();
});

describe('novoLogGeral', () => {
  it('posts only a title with an empty item list, without authentication', async () => {
    expect(Api.novoLogGeral('loadDadosHome')).toBeUndefined();
    await esperarAte(() => linhas('novoLogGeral ok').length === 1);
    const recebido = servidor.ultimo();
    expect([recebido.method, recebido.url]).toEqual(['POST', '/log/novoLogGeral']);
    expect(recebido.headers['content-type']).toMatch(/^application\/json/);
    expect(recebido.headers.authorization).toBeUndefined();
    expect(recebido.body).toBe('{"titulo":"loadDadosHome","itens":[]}');
    expect(linhas('novoLogGeral obj')).toEqual([
      ['novoLogGeral obj', { titulo: 'loadDadosHome', itens: [] }],
    ]);
  });

  it('sends the items in order, in their serialised form', async () => {
    Api.novoLogGeral(
      ' erro addToken',
      { codigoEmpresa: '4721', login: 'joao' },
      { pushToken: null },
      new Error('x'),
      3,
    );
    await esperarAte(() => servidor.pedidos.length === 1);
    expect(JSON.parse(servidor.ultimo().body)).toEqual({
      titulo: ' erro addToken',
      itens: [
        { codigoEmpresa: '4721', login: 'joao' },
        { pushToken: null },
        { name: 'Error', message: 'x' },
        3,
      ],
    });
  });

  it('removes every credential before the device log line and before sending', async () => {
    const api = new Api({ serviceOrigin: servidor.origin });
    api.codigoEmpresa = '1';
    api.login = 'joao';
    api.senha = CANARIO;
    servidor.responderPadrao(() => ({ status: 401, body: 'não' }));
    const erroDaApi = await api.alterarSenha(CANARIO, `${CANARIO}-nova`).catch((erro: unknown) => erro);
    // the HTTP client's own error, as a library might hand it over
    const erroBruto = await axios
      .post(`${servidor.origin}/x`, { senha: CANARIO }, { auth: { username: 'joao', password: CANARIO } })
      .catch((erro: unknown) => erro);
    servidor.responderPadrao(() => ({ body: 'ok' }));

    Api.novoLogGeral(
      'tratarErro',
      { codigoEmpresa: '1', login: 'joao', senha: CANARIO },
      erroDaApi,
      formatarErro(erroDaApi),
      erroBruto,
    );
    await esperarAte(() => linhas('novoLogGeral ok').length === 1);

    const enviado = servidor.ultimo().body;
    const basic = Buffer.from(`joao:${CANARIO}`).toString('base64');
    for (const texto of [enviado, JSON.stringify(linhas('novoLogGeral obj'))]) {
      expect(texto).not.toContain(CANARIO);
      expect(texto).not.toContain(basic);
    }
    const corpo = JSON.parse(enviado) as { itens: { login?: string; response?: { status: number } }[] };
    expect(corpo.itens[0]?.login).toBe('joao');
    expect(corpo.itens[1]?.response?.status).toBe(401);
  });

  it('drops the query of the URLs it carries (a camera token) from the post and the device log', async () => {
    servidor.responder('/live/1.m3u8', { status: 404, body: 'não' });
    const url = `${servidor.origin}/live/1.m3u8?token=TOKEN-SECRETO`;
    const erro = paraApiError(await axios.get(url).catch((e: unknown) => e));

    Api.novoLogGeral('Video onError', { url, style: {} }, erro, `falhou ${url}`);
    await esperarAte(() => linhas('novoLogGeral ok').length === 1);

    const corpo = JSON.parse(servidor.ultimo().body) as { itens: [{ url: string }, ...unknown[]] };
    expect(corpo.itens[0].url).toBe(`${servidor.origin}/live/1.m3u8`);
    expect(corpo.itens[2]).toBe(`falhou ${servidor.origin}/live/1.m3u8`);
    for (const texto of [servidor.ultimo().body, JSON.stringify(log.mock.calls)]) {
      expect(texto).not.toContain('TOKEN-SECRETO');
    }
  });

  it('is noticed by nobody when the log host cannot be reached', async () => {
    Api.setDiagnosticLogOrigin(await origemFechada());
    expect(() => Api.novoLogGeral('titulo', { a: 1 })).not.toThrow();
    await esperarAte(() => linhas('novoLogGeral erro').length === 1);
    expect(linhas('novoLogGeral erro')[0]).toEqual([
      'novoLogGeral erro',
      { titulo: 'titulo', itens: [{ a: 1 }] },
    ]);
  });

  it.each([
    ['a failing status', () => servidor.responderPadrao(() => ({ status: 500, body: 'x' }))],
    ['an invalid log origin', () => Api.setDiagnosticLogOrigin('::não é uma url::')],
  ])('never fails towards its caller on %s', async (_caso, preparar) => {
    preparar();
    expect(() => Api.novoLogGeral('titulo')).not.toThrow();
    await esperarAte(() => linhas('novoLogGeral erro').length === 1);
  });

  it('survives items that JSON cannot hold', async () => {
    const circular: Record<string, unknown> = { nome: 'c' };
    circular.eu = circular;
    Api.novoLogGeral('titulo', circular, BigInt(7));
    await esperarAte(() => servidor.pedidos.length === 1);
    expect(JSON.parse(servidor.ultimo().body)).toEqual({
      titulo: 'titulo',
      itens: [{ nome: 'c', eu: '[circular]' }, '7'],
    });
  });
});

describe('D-Guard camera server', () => {
  it.each([
    [
      '1=Sala&2=Garagem',
      [
        { id: '1', nome: 'Sala' },
        { id: '2', nome: 'Garagem' },
      ],
    ],
    ['', [{ id: '' }]],
    ['a=b=c', [{ id: 'a', nome: 'b' }]],
    ['7', [{ id: '7' }]],
    ['1=Sala%20A&&=x', [{ id: '1', nome: 'Sala%20A' }, { id: '' }, { id: '', nome: 'x' }]],
    ['[1]', [{ id: '[1]' }]],
  ])('layout %j', async (texto, esperado) => {
    servidor.responderPadrao(() => ({ body: texto, headers: { 'Content-Type': 'text/plain' } }));
    const cameras = await Api.integracaoDGuardGetCamerasLayout(
      `${servidor.origin}/dg`,
      'adm',
      'pw',
      'Térreo 1',
    );
    expect(cameras).toEqual(esperado);
    // an absent nome is absent, not undefined
    expect(cameras.map((camera) => Object.keys(camera))).toEqual(
      esperado.map((camera) => Object.keys(camera)),
    );
    const recebido = servidor.ultimo();
    expect(recebido.url).toBe('/dg/getcameraslayout.cgi?layoutname=T%C3%A9rreo%201');
    expect(credenciaisDe(recebido)).toBe('adm:pw');
  });

  it('returns the picture as a data URL with the content type in lower case', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    servidor.responderPadrao(() => ({ body: bytes, headers: { 'Content-Type': 'Image/JPEG' } }));
    const url = await Api.integracaoDGuardGetImagemJpeg(servidor.origin, 'adm', '', 3, 'baixa');
    expect(url).toBe(`data:image/jpeg;base64,${bytes.toString('base64')}`);
    expect(servidor.ultimo().url).toBe('/camera.cgi?camera=3&resolucao=baixa');
    expect(credenciaisDe(servidor.ultimo())).toBe('adm:');
  });

  it('fails when the picture comes without Content-Type', async () => {
    servidor.responderPadrao(() => ({ body: Buffer.from([1, 2, 3]) }));
    await expect(
      Api.integracaoDGuardGetImagemJpeg(servidor.origin, 'adm', 'pw', 1, 1),
    ).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    'http://cameras.exemplo.com.br:8081',
    'http://192.168.0.10',
    'http://127.0.0.1.exemplo.com',
    'ftp://cameras.exemplo.com.br',
    'cameras.exemplo.com.br',
    '',
  ])('refuses %j before any request: https, or http only for loopback', async (baseURL) => {
    for (const chamar of [
      () => Api.integracaoDGuardGetCamerasLayout(baseURL, 'adm', CANARIO, 'x'),
      () => Api.integracaoDGuardGetImagemJpeg(baseURL, 'adm', CANARIO, 1, 1),
    ]) {
      const erro = (await chamar().catch((e: unknown) => e)) as ApiError;
      expect(erro).toBeInstanceOf(ApiError);
      expect([erro.message, erro.code]).toEqual([
        'O endereço do servidor de câmeras deve usar https.',
        'ERR_INSECURE_URL',
      ]);
      expect(JSON.stringify(erro)).not.toContain(CANARIO);
    }
  });

  it('accepts plain http to localhost', async () => {
    servidor.responderPadrao(() => ({ body: '1=Sala' }));
    const origem = servidor.origin.replace('127.0.0.1', 'localhost');
    await expect(Api.integracaoDGuardGetCamerasLayout(origem, 'adm', 'pw', 'x')).resolves.toEqual([
      { id: '1', nome: 'Sala' },
    ]);
  });

  it.each([
    ['layout', () => Api.integracaoDGuardGetCamerasLayout(servidor.origin, 'adm', CANARIO, 'x')],
    ['picture', () => Api.integracaoDGuardGetImagemJpeg(servidor.origin, 'adm', CANARIO, 1, 1)],
  ])('a failed %s request carries the status and no password', async (_caso, chamar) => {
    servidor.responderPadrao(() => ({ status: 401, body: 'não' }));
    const erro = (await chamar().catch((e: unknown) => e)) as ApiError;
    expect(erro.response?.status).toBe(401);
    expect(JSON.stringify(erro)).not.toContain(Buffer.from(`adm:${CANARIO}`).toString('base64'));
  });

  it('a layout refused with a reply that quotes the password: the logs never take it', async () => {
    // the camera server's own password, which the service's client never saw
    const senha = 'CAMERA-s3nh4-77';
    servidor.responderPadrao(() => ({ status: 401, body: `usuário adm, senha ${senha} recusada` }));
    const erro = await Api.integracaoDGuardGetCamerasLayout(servidor.origin, 'adm', senha, 'x').catch(
      (e: unknown) => e,
    );
    servidor.responderPadrao(() => ({ body: 'ok' }));
    Api.novoLogGeral('camera', erro);
    await esperarAte(() => linhas('novoLogGeral ok').length === 1);
    for (const texto of [JSON.stringify(erro), servidor.ultimo().body, JSON.stringify(log.mock.calls)]) {
      expect(texto).not.toContain(senha);
    }
    expect(servidor.ultimo().body).toContain('recusada');
  });
});
