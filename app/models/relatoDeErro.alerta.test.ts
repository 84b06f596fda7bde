/** @jest-environment node */
/**
 * The "Erro" alert of a failed request whose reply quotes the password: a 500 shows the
 * reply's body, and a service that repeats the request in it would show the password on
 * screen. A reply holding any password this run has used, however short, in any of its
 * forms, is not shown (nor cut around, which would tell the password's length and place):
 * the alert says what failed instead. Every other reply is shown as the service wrote it.
 */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { getFeedbackState } from '@/services/feedback';
import { credenciaisDe, type PedidoRecebido, type Rota } from '@test/servidorTeste';
import { CODIGO_EMPRESA, criarRaizDeTeste, LOGIN, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';

const O_QUE_FALHOU = 'O servidor respondeu com erro (código 500).';

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

/** How a service may repeat the request's password in its error reply. */
const ECOS: readonly [forma: string, corpo: (pedido: PedidoRecebido) => unknown][] = [
  ['as typed', (p) => `Senha ${credenciaisDe(p).split(':')[1]} recusada`],
  ['inside a JSON reply', (p) => ({ mensagem: `senha=${credenciaisDe(p).split(':')[1]}` })],
  ['as the Authorization header it received', (p) => `Cabeçalho recebido: ${p.headers.authorization}`],
];

const SENHAS: readonly [caso: string, senha: string][] = [
  ['a long password', 'Controle#Longo-2024'],
  ['a 4-digit PIN', '8350'],
  ['a word', 'alarme'],
];

const CASOS = SENHAS.flatMap(([caso, senha]) =>
  ECOS.map(([forma, corpo]) => [`${caso}, ${forma}`, senha, corpo] as const),
);

/** A signed-in store whose password is `senha`, on a server answering `rota` for every request below. */
async function comSenha(senha: string, rota: Rota) {
  raiz = await criarRaizDeTeste(snapshotLogado(), {
    tabela: { '/GetDadosHome': rota, '/Testar': rota, '/GetContasComAtrasoParaArmarEmTela': { body: [] } },
  });
  applySnapshot(raiz.store.loginStore, { ...getSnapshot(raiz.store.loginStore), senha });
  return raiz;
}

const falha =
  (corpo: (pedido: PedidoRecebido) => unknown): Rota =>
  (pedido) => ({
    status: 500,
    body: corpo(pedido),
  });

/** The text of the one "Erro" alert shown, after a failed reload of the home data. */
async function alertaDaRecarga(): Promise<string> {
  await raiz!.store.dadosHomeStore.loadDadosHome();
  const alertas = getFeedbackState().alerts;
  expect(alertas).toHaveLength(1);
  expect(alertas[0]!.title).toBe('Erro');
  return alertas[0]!.text;
}

describe('an error shown with a reply that quotes the password', () => {
  it.each(CASOS)('%s: the alert says what failed, and nothing of the reply', async (_caso, senha, corpo) => {
    await comSenha(senha, falha(corpo));
    expect(await alertaDaRecarga()).toBe(O_QUE_FALHOU);
  });

  it.each(SENHAS)(
    '%s: the stream player’s text and the sign-in’s alert hold it back too',
    async (_caso, senha) => {
      const { store } = await comSenha(senha, falha(ECOS[0]![1]));
      let erro: unknown;
      try {
        await raiz!.api.getDadosHome();
      } catch (falhou) {
        erro = falhou;
      }
      expect(store.loginStore.getMsgErroPretty(erro, 'stream play primeiro acesso')).toBe(O_QUE_FALHOU);

      store.loginStore.deslogar();
      await store.loginStore.doLogin(CODIGO_EMPRESA, LOGIN, senha);
      expect(getFeedbackState().alerts.at(-1)).toMatchObject({ title: 'Erro', text: O_QUE_FALHOU });
    },
  );

  it.each<[string, string, string]>([
    ['a reply that does not hold it', '8350', 'Falha no servidor'],
    ['a reply with other digits and words', '8350', 'Erro 835 ao consultar a central às 08:50'],
  ])('%s is shown as the service wrote it', async (_caso, senha, corpo) => {
    await comSenha(
      senha,
      falha(() => corpo),
    );
    expect(await alertaDaRecarga()).toBe(corpo);
  });
});
