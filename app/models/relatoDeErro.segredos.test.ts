/** @jest-environment node */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

/**
 * The failure report as the diagnostic log receives it, with a password that
 * is short or common: the record is the one specified (the place as its
 * title, the account record with exactly the company code and the login), no
 * text of our own is rewritten, and a reply that quotes the password is left
 * out whole instead of being cut around it.
 */
import { credenciaisDe, type PedidoRecebido, type Rota } from '@test/servidorTeste';
import { CODIGO_EMPRESA, criarRaizDeTeste, LOGIN, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';

const OMITIDO = '[texto omitido]';
/** A password nobody could guess from a text around it: the post it gives is the reference. */
const CONTROLE = 'Controle#Longo-2024';

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

/** A service that quotes the request in its error reply: the path and the credentials, decoded. */
const ecoDoPedido: Rota = (pedido: PedidoRecebido) => ({
  status: 500,
  body: `Pedido ${pedido.url} de ${credenciaisDe(pedido)} recusado`,
});

/** The post of a failed home reload made with each password in turn, on one server. */
async function postsDoRelato(...senhas: string[]) {
  raiz = await criarRaizDeTeste(snapshotLogado(), {
    tabela: { '/GetDadosHome': ecoDoPedido, '/GetContasComAtrasoParaArmarEmTela': { body: [] } },
  });
  const posts = [];
  for (const senha of senhas) {
    applySnapshot(raiz.store.loginStore, { ...getSnapshot(raiz.store.loginStore), senha });
    const antes = raiz.logsGerais().length;
    await raiz.store.dadosHomeStore.loadDadosHome();
    await raiz.servidor.esperarAte(() => raiz!.logsGerais().length > antes);
    posts.push(raiz.logsGerais()[antes]!);
  }
  return { posts, origem: raiz.servidor.origin };
}

/** Equal, except where `comSenha` left a foreign text out. */
function igualForaDoOmitido(comSenha: unknown, referencia: unknown): void {
  if (comSenha === OMITIDO) return;
  if (typeof comSenha === 'object' && comSenha !== null) {
    expect(Object.keys(comSenha)).toEqual(Object.keys(referencia as object));
    for (const [chave, valor] of Object.entries(comSenha)) {
      igualForaDoOmitido(valor, (referencia as Record<string, unknown>)[chave]);
    }
    return;
  }
  expect(comSenha).toEqual(referencia);
}

describe('the failure report with a short or common password', () => {
  it.each<[string, string]>([
    ['one digit', '1'],
    ['one letter', 'a'],
    ['the company code', CODIGO_EMPRESA],
    ['the login itself', LOGIN],
    ['a word', 'alarme'],
  ])('%s ("%s"): the record as specified, nothing cut around the password', async (_caso, senha) => {
    const {
      posts: [referencia, post],
      origem,
    } = await postsDoRelato(CONTROLE, senha);

    expect(post!.titulo).toBe('loadDadosHome');
    expect(post!.itens[0]).toEqual({ codigoEmpresa: CODIGO_EMPRESA, login: LOGIN });
    const erro = post!.itens[1] as {
      message: string;
      config: { baseURL: string };
      response: { data: string };
    };
    expect(erro.message).toBe('O servidor respondeu com erro (código 500).');
    expect(erro.config.baseURL).toBe(`${origem}/${CODIGO_EMPRESA}/appClient/v3/`);
    // the reply that quoted the credentials is out, whole
    expect(erro.response.data).toBe(OMITIDO);
    expect(JSON.stringify(post)).not.toContain('[removido]');
    // every other text and every key is what a long password gives
    igualForaDoOmitido(post, referencia);
  });

  it('a long password is cut out of the reply that quotes it, which stays readable', async () => {
    const {
      posts: [post],
    } = await postsDoRelato(CONTROLE);
    const erro = post!.itens[1] as { response: { data: string } };
    expect(erro.response.data).toBe(
      `Pedido /${CODIGO_EMPRESA}/appClient/v3/GetDadosHome de ${LOGIN}:[removido] recusado`,
    );
  });
});
