/** @jest-environment node */
import { inspect } from 'node:util';

import axios from 'axios';

import { Api } from '@/services/api';
import { getFeedbackState } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import { credenciaisDe, type Rota, origemFechada } from '@test/servidorTeste';
import {
  CODIGO_EMPRESA,
  criarRaizDeTeste,
  ENDPOINT_LOG,
  LOGIN,
  type RaizDeTeste,
  SENHA,
  snapshotLogado,
} from '@test/raizDeTeste';
import { MENSAGEM_FALHA_DE_REDE, MENSAGEM_LOGIN_INVALIDO } from './LoginModel';
import { captureDeviceLog } from '@test/deviceLogCapture';

jest.mock('@/services/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.1', systemName: 'Android', systemVersion: '14' }),
}));

const ENDPOINT_TOKEN = getMyVariants().ehPersonalizado ? '/AddTokenAppPersonalizado' : '/AddToken';
const DADOS_HOME = { contasAgrupadas: [{ id1: 'c1', particoes: [{ id: 'p1' }] }] };
const ATRASOS = [{ idContaCliente: 'p1', idHistoricoExcecao: 9 }];

let raiz: RaizDeTeste | undefined;
let consoleLog: jest.SpyInstance;

async function criar(...args: Parameters<typeof criarRaizDeTeste>) {
  raiz = await criarRaizDeTeste(...args);
  return raiz;
}

/** Everything written to the device log so far, as text. */
const textoDoLogDoAparelho = () => inspect(consoleLog.mock.calls, { depth: null });

/** Waits until a marker post reaches the log server, so posts started before it have arrived too. */
async function aguardarLogsAnteriores(l: RaizDeTeste) {
  Api.novoLogGeral('marcador');
  await l.servidor.esperarAte(() => l.logsGerais().some((log) => log.titulo === 'marcador'));
  return l.logsGerais().filter((log) => log.titulo !== 'marcador');
}

/** A real failure of the service client for a reply of the given kind. */
async function erroDoServidor(l: RaizDeTeste, rota: Rota) {
  l.servidor.responder('/GetDadosHome', rota);
  return l.api.getDadosHome().then(
    () => {
      throw new Error('era esperada uma falha');
    },
    (erro: unknown) => erro,
  );
}

/** Base64 of "login:senha" as it would appear in an Authorization header. */
const basicDe = (senha: string) => Buffer.from(`${LOGIN}:${senha}`).toString('base64');

function semSenha(texto: string, senha = SENHA) {
  expect(texto).not.toContain(senha);
  expect(texto).not.toContain(basicDe(senha));
}

// Kept for the whole file: posts nobody waits for may still log after their test.
beforeAll(() => {
  consoleLog = captureDeviceLog().log;
});

beforeEach(() => {
  consoleLog.mockClear();
});

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

describe('tratarErro', () => {
  it.each<[string, Rota, boolean | undefined, string | null, boolean]>([
    ['401 signs out, without an alert', { status: 401, body: 'não' }, undefined, null, false],
    ['403 signs out, without an alert', { status: 403, body: '' }, undefined, null, false],
    ['401 with the flag false shows "Não autorizado."', { status: 401 }, false, 'Não autorizado.', true],
    [
      'a dropped connection shows the network text',
      { fecharConexao: true },
      undefined,
      MENSAGEM_FALHA_DE_REDE,
      true,
    ],
    [
      '500 shows the reply body',
      { status: 500, body: 'Falha no servidor' },
      undefined,
      'Falha no servidor',
      true,
    ],
    [
      '500 shows a JSON body as written, words like "Basic" and addresses included',
      {
        status: 500,
        body: { Message: 'Plano Basic ouro vencido', ajuda: 'https://ajuda.exemplo.com.br/a?b=1' },
      },
      undefined,
      '{"Message":"Plano Basic ouro vencido","ajuda":"https://ajuda.exemplo.com.br/a?b=1"}',
      true,
    ],
    [
      '404 shows the client message',
      { status: 404, body: 'x' },
      undefined,
      'O servidor respondeu com erro (código 404).',
      true,
    ],
  ])('%s', async (_caso, rota, flag, alerta, continuaLogado) => {
    const l = await criar(
      snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: ATRASOS } }),
    );
    const erro = await erroDoServidor(l, rota);

    if (flag === undefined) l.store.loginStore.tratarErro(erro, 'loadDadosHome');
    else l.store.loginStore.tratarErro(erro, 'loadDadosHome', flag);

    const { alerts } = getFeedbackState();
    expect(alerts.map((a) => [a.title, a.text])).toEqual(alerta === null ? [] : [['Erro', alerta]]);
    expect(l.store.loginStore.logado).toBe(continuaLogado);
    if (!continuaLogado) {
      expect(l.store.loginStore.senha).toBe('');
      expect(l.store.dadosHomeStore.dadosHome).toEqual({});
      // "/Sair" goes out with the credentials that were refused.
      expect(credenciaisDe(await l.servidor.esperarPedido('/Sair'))).toBe(`${LOGIN}:${SENHA}`);
    }
    const [post] = await aguardarLogsAnteriores(l);
    expect(post?.titulo).toBe('loadDadosHome');
    expect(post?.itens[0]).toEqual({ codigoEmpresa: CODIGO_EMPRESA, login: LOGIN });
    expect(post?.itens).toHaveLength(3);
    semSenha(l.servidor.pedidosPara(ENDPOINT_LOG)[0]!.body);
  });

  it("keeps the password out of both logs for an HTTP client's own error too", async () => {
    const l = await criar(snapshotLogado(), { tabela: { '/camera': { status: 502, body: 'sem câmera' } } });
    // Code that calls the HTTP client directly hands over its raw error, config and headers included.
    const erro = await axios
      .post(`${l.servidor.origin}/camera`, { senha: SENHA }, { auth: { username: LOGIN, password: SENHA } })
      .catch((e: unknown) => e);

    l.store.loginStore.tratarErro(erro, 'Video onError');

    expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(['Request failed with status code 502']);
    const logs = await aguardarLogsAnteriores(l);
    expect(logs.map((log) => log.titulo)).toEqual(['Video onError']);
    semSenha(l.servidor.pedidosPara(ENDPOINT_LOG)[0]!.body);
    semSenha(textoDoLogDoAparelho());
  });

  it('shows the error in its text form when it has no response and an empty message', async () => {
    await criar(snapshotLogado());
    raiz!.store.loginStore.tratarErro(new Error(''), 'makeCall');
    expect(getFeedbackState().alerts.map((a) => [a.title, a.text])).toEqual([['Erro', 'Error']]);
  });

  it('writes the device log line "erro" with the place and posts no password in any form', async () => {
    const l = await criar(snapshotLogado());
    l.servidor.responder('/AlterarSenha', { status: 500, body: 'recusado' });
    // A body with password fields, sent with basic authentication.
    await l.store.loginStore.doAlterarSenha(SENHA, `${SENHA}-nova`);

    const [post] = await aguardarLogsAnteriores(l);
    expect(post?.titulo).toBe('doAlterarSenha');
    const publicado = l.servidor.pedidosPara(ENDPOINT_LOG)[0]!.body;
    semSenha(publicado);
    semSenha(publicado, `${SENHA}-nova`);
    expect(consoleLog.mock.calls.some(([tag, local]) => tag === 'erro' && local === 'doAlterarSenha')).toBe(
      true,
    );
    semSenha(textoDoLogDoAparelho());
    semSenha(textoDoLogDoAparelho(), `${SENHA}-nova`);
  });
});

describe('getMsgErroPretty', () => {
  it.each<[string, Rota, string]>([
    ['unauthorized', { status: 401 }, 'Não autorizado.'],
    ['network failure', { fecharConexao: true }, MENSAGEM_FALHA_DE_REDE],
    ['server error', { status: 500, body: 'Câmera indisponível' }, 'Câmera indisponível'],
  ])(
    '%s: returns the text, shows nothing, keeps the user signed in and posts the error',
    async (_c, rota, texto) => {
      const l = await criar(snapshotLogado());
      const erro = await erroDoServidor(l, rota);

      expect(l.store.loginStore.getMsgErroPretty(erro, 'Video onError')).toBe(texto);

      expect(getFeedbackState().alerts).toEqual([]);
      expect(l.store.loginStore.logado).toBe(true);
      const logs = await aguardarLogsAnteriores(l);
      expect(logs.map((log) => log.titulo)).toEqual(['Video onError']);
      semSenha(JSON.stringify(logs));
      expect(l.servidor.pedidosPara('/Sair')).toEqual([]);
    },
  );
});

describe('doLogin', () => {
  it('signs in with the typed values, logs the reply and posts "/Log" with titulo "Login"', async () => {
    const l = await criar({}, { tabela: { '/Testar': { body: { ok: true } } } });

    const login = l.store.loginStore.doLogin(CODIGO_EMPRESA, LOGIN, SENHA);
    expect(l.store.loginStore.busy).toBe(true);
    await login;

    const { loginStore } = l.store;
    expect([loginStore.logado, loginStore.busy]).toEqual([true, false]);
    expect(loginStore.getDadosAcesso()).toEqual({
      codigoEmpresa: CODIGO_EMPRESA,
      login: LOGIN,
      senha: SENHA,
    });
    const testar = l.servidor.pedidosPara('/Testar')[0]!;
    expect(testar.path).toBe(`/${CODIGO_EMPRESA}/appClient/v3/Testar`);
    expect(credenciaisDe(testar)).toBe(`${LOGIN}:${SENHA}`);
    expect(consoleLog).toHaveBeenCalledWith('api testar', { ok: true });
    const log = await l.servidor.esperarPedido('/Log');
    expect(JSON.parse(log.body)).toEqual({
      titulo: 'Login',
      descricao: null,
      appVersion: '2.3.1',
      systemName: 'Android',
      systemVersion: '14',
    });
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it.each<[string, Rota | 'sem rede', string]>([
    ['401', { status: 401, body: 'x' }, MENSAGEM_LOGIN_INVALIDO],
    ['403', { status: 403 }, MENSAGEM_LOGIN_INVALIDO],
    ['a connection failure', 'sem rede', 'Network Error'],
    ['500', { status: 500, body: 'Empresa bloqueada' }, 'Empresa bloqueada'],
  ])(
    'on %s shows its own alert, stays signed out, keeps the values and posts nothing',
    async (_c, rota, texto) => {
      const l =
        rota === 'sem rede'
          ? await criar({}, { serviceOrigin: await origemFechada() })
          : await criar({}, { tabela: { '/Testar': rota } });

      await l.store.loginStore.doLogin(CODIGO_EMPRESA, LOGIN, SENHA);

      const { loginStore } = l.store;
      expect(getFeedbackState().alerts.map((a) => [a.title, a.text])).toEqual([['Erro', texto]]);
      expect([loginStore.logado, loginStore.busy]).toEqual([false, false]);
      expect(loginStore.getDadosAcesso()).toEqual({
        codigoEmpresa: CODIGO_EMPRESA,
        login: LOGIN,
        senha: SENHA,
      });
      expect(await aguardarLogsAnteriores(l)).toEqual([]);
      expect(consoleLog.mock.calls.some(([tag]) => tag === 'erro')).toBe(true);
      semSenha(textoDoLogDoAparelho());
    },
  );
});

describe('deslogar', () => {
  it('signed in: sends "/Sair" with the old credentials, empties the password and every account record', async () => {
    const l = await criar(
      snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME, contasComAtrasoParaArmarEmTela: ATRASOS } }),
    );

    l.store.loginStore.deslogar();

    const { loginStore, dadosHomeStore } = l.store;
    expect([loginStore.logado, loginStore.senha]).toEqual([false, '']);
    expect([loginStore.codigoEmpresa, loginStore.login, loginStore.pushToken, loginStore.userId]).toEqual([
      CODIGO_EMPRESA,
      LOGIN,
      'tok-1',
      'uid-1',
    ]);
    expect(dadosHomeStore.dadosHome).toEqual({});
    expect(dadosHomeStore.contasComAtrasoParaArmarEmTela).toEqual([]);
    const sair = await l.servidor.esperarPedido('/Sair');
    expect(credenciaisDe(sair)).toBe(`${LOGIN}:${SENHA}`);
    expect(JSON.parse(sair.body)).toMatchObject({ pushToken: 'tok-1', userId: 'uid-1' });
  });

  it('signed out: sends nothing and only clears the home data', async () => {
    const l = await criar({
      loginStore: { codigoEmpresa: CODIGO_EMPRESA, login: LOGIN },
      dadosHomeStore: { dadosHome: DADOS_HOME },
    });

    l.store.loginStore.deslogar();

    expect(l.store.dadosHomeStore.dadosHome).toEqual({});
    await l.api.testar();
    expect(l.servidor.pedidos.map((p) => p.endpoint)).toEqual(['/Testar']);
  });

  it('ignores a failed "/Sair"', async () => {
    const l = await criar(snapshotLogado(), { tabela: { '/Sair': { status: 500 } } });
    l.store.loginStore.deslogar();
    await l.servidor.esperarPedido('/Sair');
    expect(await aguardarLogsAnteriores(l)).toEqual([]);
    expect(getFeedbackState().alerts).toEqual([]);
  });
});

describe('addToken', () => {
  it('while signed out stores nothing and sends nothing', async () => {
    const l = await criar({ loginStore: { codigoEmpresa: CODIGO_EMPRESA, login: LOGIN } });
    l.store.loginStore.addToken('tok-2', 'uid-2');
    expect([l.store.loginStore.pushToken, l.store.loginStore.userId]).toEqual([null, null]);
    await l.api.testar();
    expect(l.servidor.pedidos.map((p) => p.endpoint)).toEqual(['/Testar']);
  });

  it('registers and stores the identifiers; absent ones as null', async () => {
    const l = await criar(snapshotLogado());
    l.store.loginStore.addToken('tok-2', undefined);
    expect([l.store.loginStore.pushToken, l.store.loginStore.userId]).toEqual(['tok-2', null]);
    expect(JSON.parse((await l.servidor.esperarPedido(ENDPOINT_TOKEN)).body)).toEqual({
      pushToken: 'tok-2',
      userId: null,
    });
  });

  it('a failed registration still stores the identifiers and posts " erro addToken" only', async () => {
    const l = await criar(snapshotLogado(), {
      tabela: { [ENDPOINT_TOKEN]: { status: 500, body: 'falhou' } },
    });

    l.store.loginStore.addToken('tok-2', 'uid-2');
    expect([l.store.loginStore.pushToken, l.store.loginStore.userId]).toEqual(['tok-2', 'uid-2']);

    await l.servidor.esperarAte(() => l.logsGerais().length === 1);
    const [post] = l.logsGerais();
    expect(post?.titulo).toBe(' erro addToken');
    expect(post?.itens.slice(0, 2)).toEqual([
      { codigoEmpresa: CODIGO_EMPRESA, login: LOGIN },
      { pushToken: 'tok-2', userId: 'uid-2' },
    ]);
    expect(post?.itens[2]).toMatchObject({ message: 'O servidor respondeu com erro (código 500).' });
    semSenha(l.servidor.pedidosPara(ENDPOINT_LOG)[0]!.body);
    expect(getFeedbackState().alerts).toEqual([]);
    expect(l.store.loginStore.logado).toBe(true);
  });
});

describe('doAlterarSenha', () => {
  const NOVA = 'nova-CANARIO';

  it('on success the next request uses the new password, the push identifiers are registered again', async () => {
    const l = await criar(snapshotLogado(), {
      tabela: {
        '/GetDadosHome': { body: DADOS_HOME },
        '/GetContasComAtrasoParaArmarEmTela': { body: ATRASOS },
      },
    });

    await expect(l.store.loginStore.doAlterarSenha(SENHA, NOVA)).resolves.toBe(true);

    const alterar = l.servidor.pedidosPara('/AlterarSenha')[0]!;
    expect(credenciaisDe(alterar)).toBe(`${LOGIN}:${SENHA}`);
    expect(JSON.parse(alterar.body)).toEqual({ senhaAntiga: SENHA, novaSenha: NOVA });
    expect(l.store.loginStore.senha).toBe(NOVA);
    const token = await l.servidor.esperarPedido(ENDPOINT_TOKEN);
    expect(credenciaisDe(token)).toBe(`${LOGIN}:${NOVA}`);
    expect(JSON.parse(token.body)).toEqual({ pushToken: 'tok-1', userId: 'uid-1' });
    expect(getFeedbackState().toast).toMatchObject({ text: 'Senha alterada com sucesso', type: 'success' });

    await l.store.dadosHomeStore.loadDadosHome();
    expect(credenciaisDe(l.servidor.pedidosPara('/GetDadosHome')[0]!)).toBe(`${LOGIN}:${NOVA}`);
    await l.servidor.esperarAte(() => l.store.dadosHomeStore.temAtrasoParaArmar());
  });

  it.each<[string, number, boolean, string[]]>([
    ['401 signs the user out', 401, false, []],
    ['500 shows the alert and keeps the old password', 500, true, ['recusada']],
  ])('on failure: %s; no toast, no going back', async (_c, status, logado, alertas) => {
    const l = await criar(snapshotLogado(), { tabela: { '/AlterarSenha': { status, body: 'recusada' } } });

    await expect(l.store.loginStore.doAlterarSenha(SENHA, NOVA)).resolves.toBe(false);

    expect(l.store.loginStore.logado).toBe(logado);
    expect(l.store.loginStore.senha).toBe(logado ? SENHA : '');
    expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(alertas);
    expect(getFeedbackState().toast).toBeNull();
    expect(l.servidor.pedidosPara(ENDPOINT_TOKEN)).toEqual([]);
  });
});
