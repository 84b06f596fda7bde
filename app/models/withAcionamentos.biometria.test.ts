/** @jest-environment node */
/**
 * With "Confirmar desarme e saídas com biometria" on, a disarm and switching an
 * output (a gate, a door lock) ask the phone's own lock first, each with its
 * own text; arming, state queries and the postponement never ask. Every store
 * action over the real local server.
 */
import { getFeedbackState } from '@/services/feedback';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';

import { type RootStore } from '@/models';

import { type RaizDeTeste } from '@test/raizDeTeste';
import { ACOES, type AcaoDoStore, raizNoServidor } from '@test/reliability/acoesDosStores';
import { MOTIVO_CONFIRMAR_DESARME, MOTIVO_CONFIRMAR_SAIDA } from '@/utils/textosDoComando';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/autenticacaoLocal', () => ({
  autenticacaoLocal: { disponivel: jest.fn(), confirmar: jest.fn() },
}));
const confirmar = autenticacaoLocal.confirmar as jest.Mock<Promise<boolean>, [string]>;

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  await raiz?.servidor.esperarSilencio();
  await raiz?.fechar();
  raiz = undefined;
  confirmar.mockReset();
});

const DESARMES: AcaoDoStore[] = (
  [
    ['armarDesarmarIntegracaoViaweb', (s) => s.armarDesarmarIntegracaoViaweb('1001', 1, 10, false, null)],
    ['armarDesarmarIntelbras', (s) => s.armarDesarmarIntelbras('1001', 1, 10, false, null)],
    ['armarDesarmarJfl', (s) => s.armarDesarmarJfl('1001', 1, 10, false, null)],
    ['armarDesarmarVetti', (s) => s.armarDesarmarVetti('1001', 1, 10, false, null)],
    [
      'armarDesarmarIntegracaoRadioenge',
      (s) => s.armarDesarmarIntegracaoRadioenge('1001', 1, 10, false, null),
    ],
  ] as const satisfies readonly [string, (s: RootStore['dadosHomeStore']) => Promise<void>][]
).map(([nome, executar]) => ({
  nome: `${nome} (desarme)`,
  endpoint: `/${nome.replace(/^a/, 'A')}`,
  forma: 'comando',
  ocupado: (s) => s.dadosHomeStore.acionamentosBusy,
  executar: (s) => executar(s.dadosHomeStore),
}));
const DO_PAINEL = [
  ...ACOES.filter((acao) => acao.nome !== 'doAlterarSenha' && !acao.nome.startsWith('load')),
  ...DESARMES,
];
/** The text of the prompt each command asks with; none for those that never ask. */
const motivoDe = (nome: string) =>
  nome.startsWith('acionarPgm')
    ? MOTIVO_CONFIRMAR_SAIDA
    : nome.endsWith('(desarme)')
      ? MOTIVO_CONFIRMAR_DESARME
      : undefined;

describe.each([
  ['the phone confirms', true],
  ['the check is cancelled or fails', false],
])('with the option on, when %s', (_caso, aprovado) => {
  it.each(DO_PAINEL.map((acao) => [acao.nome, acao] as const))('%s', async (nome, acao) => {
    confirmar.mockResolvedValue(aprovado);
    raiz = await raizNoServidor();
    raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
    await acao.executar(raiz.store);
    await raiz.servidor.esperarSilencio();
    const motivo = motivoDe(nome);
    expect(confirmar.mock.calls).toEqual(motivo ? [[motivo]] : []);
    const enviado = !motivo || aprovado;
    expect(raiz.servidor.pedidosPara(acao.endpoint)).toHaveLength(enviado ? 1 : 0);
    if (!enviado) expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
    expect(raiz.store.dadosHomeStore.acionamentosBusy).toBe(false);
  });
});

describe('output commands and the phone lock', () => {
  it('with the option off, an output is switched at once without asking', async () => {
    raiz = await raizNoServidor();
    await raiz.store.dadosHomeStore.acionarPgmJfl('1001', 10, null, 1, 'Portão');
    expect(confirmar).not.toHaveBeenCalled();
    expect(raiz.servidor.pedidosPara('/InverterPgmJfl')).toHaveLength(1);
  });

  it.each<[string, (s: RootStore['dadosHomeStore']) => Promise<void>, string]>([
    ['an output', (s) => s.acionarPgmVetti('1001', 10, 1, 'Portão'), '/InverterPgmVetti'],
    ['a disarm', (s) => s.armarDesarmarJfl('1001', 1, 10, false, null), '/ArmarDesarmarJfl'],
  ])(
    'a second command while the prompt for %s shows does nothing: one prompt, one command',
    async (_caso, segundo, endpointDoSegundo) => {
      let responder: (ok: boolean) => void = () => {};
      confirmar.mockImplementation(() => new Promise<boolean>((resolve) => (responder = resolve)));
      raiz = await raizNoServidor();
      raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
      const store = raiz.store.dadosHomeStore;
      const primeiro = store.acionarPgmVetti('1001', 10, 1, 'Portão');
      expect(store.confirmandoComBiometria).toBe(true);
      const depois = segundo(store);
      responder(true);
      await Promise.all([primeiro, depois]);
      await raiz.servidor.esperarSilencio();
      expect(confirmar).toHaveBeenCalledTimes(1);
      expect(raiz.servidor.pedidosPara('/InverterPgmVetti')).toHaveLength(1);
      if (endpointDoSegundo !== '/InverterPgmVetti') {
        expect(raiz.servidor.pedidosPara(endpointDoSegundo)).toHaveLength(0);
      }
      expect(store.confirmandoComBiometria).toBe(false);
    },
  );
});
