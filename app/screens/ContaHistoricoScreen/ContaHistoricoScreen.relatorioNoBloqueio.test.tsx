/** @jest-environment node */
/**
 * The phone's share sheet is the system's, drawn above the whole app and so above the app
 * lock's cover. A month's report that finishes while the app is locked (or, with the lock
 * chosen, while it is in the background) keeps its file until the lock opens, and is dropped
 * with its file when the session ends first. The real print-and-share helper runs, with
 * expo-print, expo-sharing and expo-file-system stood in at their JavaScript boundary.
 */
import { type RootStore } from '@/models';
import { type Historico } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import * as Sharing from 'expo-sharing';

jest.mock('@/services/platform/autenticacaoLocal', () => ({
  autenticacaoLocal: { disponivel: jest.fn(async () => true), confirmar: jest.fn(async () => true) },
}));

const mockArquivos = new Map<string, Buffer>();
const mockCache = 'file:///data/user/0/br.com.kalvo.velmor/cache';
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    const uri = `${mockCache}/Print/6F0C5B1E.pdf`;
    mockArquivos.set(uri, Buffer.from('%PDF-1.4'));
    return { uri, numberOfPages: 1 };
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () =>
  jest
    .requireActual('./relatorio/__fixtures__/expoFileSystemFalso')
    .expoFileSystemFalso(mockArquivos, mockCache),
);

const compartilhar = Sharing.shareAsync as jest.Mock;

const dois = (n: number) => String(n).padStart(2, '0');
const hoje = new Date();
const anterior = new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1);
const MES = `${anterior.getFullYear()}-${dois(anterior.getMonth() + 1)}`;
const ARQUIVO = `${mockCache}/relatorios/relatorio-1001-1-${MES}.pdf`;

// the previous month's entries, then one before it, so the reading stops there
const HISTORICO: Historico[] = [
  { id: 2, dataHora: `${MES}-20T10:00:00-03:00`, descricao: 'Arme', ehArme: true },
  { id: 1, dataHora: `${anterior.getFullYear() - 1}-01-05T10:00:00-03:00`, descricao: 'Antigo' },
];

const DADOS_HOME = {
  contasAgrupadas: [
    { id1: 101, particoes: [{ id: '30101', codigoFormatado: '1001-1', nomeInformal: 'Casa' }] },
  ],
};

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  mockArquivos.clear();
  jest.clearAllMocks();
  await raiz?.fechar();
  raiz = undefined;
});

const esperar = (condicao: () => boolean) => act(() => raiz!.servidor.esperarAte(condicao));

/** With the lock chosen, the app back from more than a minute away: locked. */
function bloquear(store: RootStore) {
  store.loginStore.setBloqueiaOApp(true);
  store.loginStore.foiParaSegundoPlano({ relogio: 0, monotonico: 0 });
  store.loginStore.voltouAoPrimeiroPlano({ relogio: 61_000, monotonico: 61_000 });
  expect(store.loginStore.appBloqueado).toBe(true);
}

type Passo = (store: RootStore) => void | Promise<void>;

const CASOS: readonly [caso: string, antes: Passo, depois: Passo, compartilhado: boolean][] = [
  ['locked: the share sheet waits for the phone’s yes', bloquear, (s) => s.loginStore.desbloquear(), true],
  [
    'in the background with the lock chosen: it waits for the return',
    (s) => {
      s.loginStore.setBloqueiaOApp(true);
      s.loginStore.foiParaSegundoPlano({ relogio: 0, monotonico: 0 });
    },
    (s) => s.loginStore.voltouAoPrimeiroPlano({ relogio: 10_000, monotonico: 10_000 }),
    true,
  ],
  [
    'locked, then the session ends ("Sair"): dropped with its file',
    bloquear,
    (s) => s.loginStore.deslogar(),
    false,
  ],
];

describe('a month’s report that finishes while nothing of the customer’s may show', () => {
  it.each(CASOS)('%s', async (_caso, antes, depois, compartilhado) => {
    raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME } }), {
      tabela: {
        '/GetHistoricoConta': (pedido) => {
          const skip = Number(pedido.query.skip);
          return { body: { historicos: HISTORICO.slice(skip, skip + Number(pedido.query.take)) } };
        },
      },
    });
    const { store, servidor } = raiz;
    renderScreen('ContaHistorico', { rootStore: store, params: { idContaCliente: '30101' }, from: 'Conta' });
    await esperar(() => screen.queryByTestId('historico.item.2') !== null);

    const soltar = servidor.segurar('/GetHistoricoConta');
    fireEvent.press(screen.getByRole('button', { name: 'Relatório do mês' }));
    fireEvent.press(screen.getByTestId(`historico.relatorio.mes.${MES}`));
    await act(() => servidor.esperarPedido('/GetHistoricoConta', 2));
    await act(() => antes(store));
    soltar();

    // the file is made meanwhile, and the share sheet does not open over the lock
    await esperar(() => mockArquivos.has(ARQUIVO));
    await act(() => servidor.esperarSilencio());
    expect(compartilhar).not.toHaveBeenCalled();

    await act(() => depois(store));
    await esperar(() => screen.queryByTestId('historico.relatorio.dialog') === null);
    if (compartilhado) expect(compartilhar).toHaveBeenCalledWith(ARQUIVO, expect.anything());
    else expect(compartilhar).not.toHaveBeenCalled();
    expect(mockArquivos.has(ARQUIVO)).toBe(compartilhado);
    expect(getFeedbackState().alerts).toEqual([]);
  });
});
