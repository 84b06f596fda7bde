/** @jest-environment node */
/**
 * Canary passwords: a distinctive password is used for every store action,
 * every action fails in every way, and then the password (clear, inside a
 * basic-auth header, URL-encoded) must appear in no console output, no
 * diagnostic log post, no alert or toast, no stored snapshot and no
 * serialised error.
 */
import { inspect } from 'node:util';

import { getSnapshot } from 'mobx-state-tree';

import { toStoredText } from '@/models/setupRootStore';
import { tentarAcessarUrl } from '@/screens/VisualizarCamerasScreen/tentarAcessarUrl';
import { getFeedbackState } from '@/services/feedback';
import { setDeviceLogQuiet } from '@/services/log/deviceLog';

import { type Rota } from '@test/servidorTeste';
import { type RaizDeTeste } from '@test/raizDeTeste';
import { ACOES, CANARIO, formasDaSenha, LOGIN, raizNoServidor } from '@test/reliability/acoesDosStores';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

const NOVA = `${CANARIO}-nova`;
const SENHA_DO_LOGIN = 'Outro#Canario-Login-88';

const FALHAS: readonly [string, Rota][] = [
  ['500', { status: 500, body: 'Falha no servidor' }],
  ['401', { status: 401, body: 'Não autorizado' }],
  ['a dropped connection', { fecharConexao: true }],
  ['no reply', { semResposta: true }],
  // a service that echoes the request body in its error reply
  ['500 echoing the body', { status: 500, body: { senhaAntiga: CANARIO, novaSenha: NOVA, erro: 'x' } }],
  // a service that quotes the request in the text of its error reply, in several encodings
  [
    '400 quoting the request in its text',
    (pedido) => ({
      status: 400,
      body:
        `Corpo recebido: ${pedido.body} Credenciais: ${(pedido.headers.authorization ?? '').slice(6)} ` +
        `Formulário: ${encodeURIComponent(pedido.body)}`,
    }),
  ],
];

let raiz: RaizDeTeste | undefined;
let saidas: unknown[][] = [];

beforeAll(() => {
  // every line the app would print is searched for the password
  setDeviceLogQuiet(false);
  for (const metodo of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, metodo).mockImplementation((...args: unknown[]) => void saidas.push(args));
  }
});

beforeEach(() => {
  saidas = [];
});

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

/** Everything the app let out during the test, as one text. */
async function tudoQueSaiu(l: RaizDeTeste): Promise<string> {
  const logsGerais = await l.aguardarLogs();
  const { alerts, toast } = getFeedbackState();
  return [
    inspect(saidas, { depth: null }),
    JSON.stringify(saidas.map((args) => args.map((a) => (a instanceof Error ? a.message : a)))),
    ...logsGerais,
    JSON.stringify(alerts),
    JSON.stringify(toast),
    toStoredText(getSnapshot(l.store)),
  ].join('\n');
}

function semNenhuma(texto: string, senhas: readonly string[], login = LOGIN) {
  for (const senha of senhas) {
    for (const forma of formasDaSenha(senha, login)) expect(texto).not.toContain(forma);
    expect(texto).not.toContain(Buffer.from(senha).toString('base64'));
  }
}

describe('no password leaves through a failing store action', () => {
  const casos = FALHAS.flatMap(([falha, rota]) =>
    ACOES.map((acao) => ({ caso: `${acao.nome} on ${falha}`, acao, rota })),
  );

  it.each(casos)('$caso', async ({ acao, rota }) => {
    raiz = await raizNoServidor({ [acao.endpoint]: rota });
    await acao.executar(raiz.store);
    const texto = await tudoQueSaiu(raiz);
    // the report did happen: the diagnostic log names the place
    expect(texto).toContain(acao.nome);
    semNenhuma(texto, [CANARIO, NOVA]);
  });
});

describe('no password leaves through the sign-in, push registration and error texts', () => {
  it.each(FALHAS.slice(0, 4))('a failed sign-in (%s) logs and shows no password', async (_falha, rota) => {
    raiz = await raizNoServidor({ '/Testar': rota });
    raiz.store.loginStore.deslogar();
    await raiz.store.loginStore.doLogin('4721', 'outra.pessoa', SENHA_DO_LOGIN);
    expect(raiz.store.loginStore.logado).toBe(false);
    expect(getFeedbackState().alerts).toHaveLength(1);
    const texto = await tudoQueSaiu(raiz);
    semNenhuma(texto, [SENHA_DO_LOGIN], 'outra.pessoa');
    semNenhuma(texto, [CANARIO]);
  });

  it('a failed push registration posts " erro addToken" without the password', async () => {
    raiz = await raizNoServidor({
      '/AddToken': { status: 500, body: 'x' },
      '/AddTokenAppPersonalizado': { status: 500, body: 'x' },
    });
    raiz.store.loginStore.addToken('tok-9', 'uid-9');
    await raiz.servidor.esperarAte(() => raiz!.textosDosLogs().some((t) => t.includes('erro addToken')));
    semNenhuma(await tudoQueSaiu(raiz), [CANARIO]);
  });

  it('getMsgErroPretty gives a text without the password for every failure', async () => {
    raiz = await raizNoServidor();
    const textos: string[] = [];
    for (const [, rota] of FALHAS) {
      raiz.servidor.responder('/GetDadosHome', rota);
      const erro = await raiz.api.getDadosHome().catch((e: unknown) => e);
      textos.push(raiz.store.loginStore.getMsgErroPretty(erro, 'player'));
    }
    semNenhuma([...textos, await tudoQueSaiu(raiz)].join('\n'), [CANARIO]);
  });
});

// The error value itself keeps the reply body as received (a service may echo a password
// there); what must be clean is every serialised form that reaches a log.
describe('errors of the service client carry no password in any serialised form', () => {
  it.each(FALHAS)('on %s', async (_falha, rota) => {
    raiz = await raizNoServidor({ '/AlterarSenha': rota, '/GetDadosHome': rota });
    const erros = await Promise.all([
      raiz.api.alterarSenha(CANARIO, NOVA).catch((e: unknown) => e),
      raiz.api.getDadosHome().catch((e: unknown) => e),
    ]);
    for (const erro of erros) {
      expect(erro).toBeInstanceOf(Error);
      const comJson = erro as { toJSON(): unknown };
      const formas = [JSON.stringify(erro), JSON.stringify(comJson.toJSON()), String(erro)].join('\n');
      semNenhuma(formas, [CANARIO, NOVA]);
    }
  });
});

describe('a camera stream address reaches the logs as its scheme and host only', () => {
  const CAMINHO = '/live/Tk9PathToken7741/index.m3u8';
  const TOKEN = 'Qry-Token-5512-zz';

  it('also when the camera server echoes the address, or its path alone, in its error reply', async () => {
    raiz = await raizNoServidor();
    const stream = `${raiz.servidor.origin}${CAMINHO}?token=${TOKEN}`;
    raiz.servidor.responder('/GetUrlsCamerasHls', { body: [stream] });
    raiz.servidor.responderPadrao((pedido) => ({
      status: 404,
      body: `Stream não encontrado: ${pedido.url} (${encodeURIComponent(pedido.url)}) em ${stream}`,
    }));
    const [url] = await raiz.api.getUrlsCamerasHls('p1');
    const erro = await tentarAcessarUrl(url!).catch((e: unknown) => e);
    const texto = raiz.store.loginStore.getMsgErroPretty(erro, 'stream play primeiro acesso');
    const tudo = `${texto}\n${await tudoQueSaiu(raiz)}`;
    expect(tudo).toContain('stream play primeiro acesso');
    expect(tudo).toContain(raiz.servidor.origin);
    for (const segredo of [CAMINHO, TOKEN, 'Tk9PathToken7741', encodeURIComponent(CAMINHO)]) {
      expect(tudo).not.toContain(segredo);
    }
  });
});
