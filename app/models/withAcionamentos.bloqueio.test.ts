/** @jest-environment node */
/**
 * Com o bloqueio do app ligado e o telefone ainda não consultado, nenhum
 * comando sai, venha de onde vier: as ações do painel de todas as marcas
 * (armar, anular setores e armar, desarmar), as saídas, as consultas, a
 * prorrogação e os botões personalizados da empresa. Uma pergunta aberta
 * antes do bloqueio e respondida depois também não envia nada.
 */
import { type RootStore } from '@/models';
import { getFeedbackState, pressAlertButton, withdrawQuestions } from '@/services/feedback';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { postBotaoPersonalizado } from '@/screens/HomeScreen/comandoPersonalizado';

import { type RaizDeTeste } from '@test/raizDeTeste';
import { ACOES, raizNoServidor } from '@test/reliability/acoesDosStores';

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

/** Com o bloqueio ligado, o app volta de mais de um minuto em segundo plano: bloqueado. */
function bloquear(store: RootStore) {
  store.loginStore.setBloqueiaOApp(true);
  store.loginStore.foiParaSegundoPlano({ relogio: 0, monotonico: 0 });
  store.loginStore.voltouAoPrimeiroPlano({ relogio: 61_000, monotonico: 61_000 });
  expect(store.loginStore.appBloqueado).toBe(true);
}

type Comando = readonly [nome: string, endpoint: string, enviar: (s: RootStore) => Promise<unknown>];

const COMANDOS: readonly Comando[] = [
  ...ACOES.filter((acao) => acao.nome !== 'doAlterarSenha' && !acao.nome.startsWith('load')).map(
    (acao): Comando => [acao.nome, acao.endpoint, acao.executar],
  ),
  [
    'anular setores e armar',
    '/ArmarDesarmarJfl',
    (s) => s.dadosHomeStore.armarDesarmarJfl('1001', 1, 10, true, [2, 5], 'p1'),
  ],
  [
    'desarmar',
    '/ArmarDesarmarVetti',
    (s) => s.dadosHomeStore.armarDesarmarVetti('1001', 1, 10, false, null, 'p1'),
  ],
  [
    'botão personalizado',
    '/PostBotaoPersonalizado',
    (s) => s.dadosHomeStore.enviarComandoDoBotao(1, 77, 'Pânico'),
  ],
  [
    'posição do botão personalizado',
    '/RegistrarLocalizacao',
    (s) => s.dadosHomeStore.enviarLocalizacao(1, -27.5, -48.5),
  ],
];

describe('com o app bloqueado', () => {
  it.each(COMANDOS)('%s não sai, não ocupa o painel e não diz nada', async (_nome, endpoint, enviar) => {
    raiz = await raizNoServidor({ [endpoint]: { body: [] } });
    bloquear(raiz.store);
    const store = raiz.store.dadosHomeStore;

    const envio = enviar(raiz.store);
    expect(store.acionamentosBusy).toBe(false);
    await envio;
    await raiz.servidor.esperarSilencio();

    expect(raiz.servidor.pedidosPara(endpoint)).toEqual([]);
    expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
    expect(store.comandoDaParticao('p1')).toBeNull();
  });

  it('depois de desbloqueado, o mesmo comando sai', async () => {
    raiz = await raizNoServidor({ '/ArmarDesarmarJfl': { body: {} } });
    bloquear(raiz.store);
    confirmar.mockResolvedValue(true);
    await raiz.store.loginStore.desbloquear();
    await raiz.store.dadosHomeStore.armarDesarmarJfl('1001', 1, 10, true, null);
    expect(raiz.servidor.pedidosPara('/ArmarDesarmarJfl')).toHaveLength(1);
  });
});

describe('uma pergunta aberta antes do bloqueio e respondida depois', () => {
  it('a confirmação do telefone para um desarme: nada sai', async () => {
    let responder: (ok: boolean) => void = () => {};
    confirmar.mockImplementation(() => new Promise<boolean>((resolve) => (responder = resolve)));
    raiz = await raizNoServidor({ '/ArmarDesarmarJfl': { body: {} } });
    raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
    const desarme = raiz.store.dadosHomeStore.armarDesarmarJfl('1001', 1, 10, false, null, 'p1');
    expect(confirmar).toHaveBeenCalledWith('Confirmar desarme');

    bloquear(raiz.store);
    responder(true);
    await desarme;
    await raiz.servidor.esperarSilencio();
    expect(raiz.servidor.pedidosPara('/ArmarDesarmarJfl')).toEqual([]);
  });

  it('"Um comando ainda aguarda o painel. Enviar outro?" respondida com "Enviar": nada sai', async () => {
    raiz = await raizNoServidor({ '/ArmarDesarmarJfl': { body: {} } });
    const store = raiz.store.dadosHomeStore;
    await store.armarDesarmarJfl('1001', 1, 10, true, null, 'p1');
    const segundo = store.armarDesarmarJfl('1001', 1, 10, false, null, 'p1');
    const pergunta = getFeedbackState().alerts.at(-1)!;
    expect(pergunta.text).toBe('Um comando ainda aguarda o painel. Enviar outro?');

    bloquear(raiz.store);
    pressAlertButton(
      pergunta.id,
      pergunta.buttons.find((b) => b.text === 'Enviar'),
    );
    await segundo;
    await raiz.servidor.esperarSilencio();
    expect(raiz.servidor.corposPara('/ArmarDesarmarJfl')).toHaveLength(1);
  });

  it('"Um comando ainda aguarda o painel. Enviar outro?" retirada pelo bloqueio: o comando termina sem sair', async () => {
    raiz = await raizNoServidor({ '/ArmarDesarmarJfl': { body: {} } });
    const store = raiz.store.dadosHomeStore;
    await store.armarDesarmarJfl('1001', 1, 10, true, null, 'p1');
    let terminou = false;
    const segundo = store.armarDesarmarJfl('1001', 1, 10, false, null, 'p1').then(() => (terminou = true));
    expect(getFeedbackState().alerts.at(-1)?.text).toBe('Um comando ainda aguarda o painel. Enviar outro?');

    bloquear(raiz.store);
    withdrawQuestions();
    await raiz.servidor.esperarSilencio();
    expect(terminou).toBe(true);
    await segundo;
    expect(raiz.servidor.corposPara('/ArmarDesarmarJfl')).toHaveLength(1);
  });

  it('"Enviar o comando \'Pânico\'?" de um botão personalizado respondida com "Sim": nada sai', async () => {
    raiz = await raizNoServidor({ '/PostBotaoPersonalizado': { body: '' } });
    const obterPosicao = jest.fn(async () => ({ latitude: -27.5, longitude: -48.5 }));
    postBotaoPersonalizado(
      { comandos: raiz.store.dadosHomeStore, obterPosicao },
      { id1: 1, codigo: '1001' },
      { idTipoEvento: 77, titulo: 'Pânico' },
    );
    const pergunta = getFeedbackState().alerts.at(-1)!;
    expect(pergunta.text).toBe("Enviar o comando 'Pânico'?");

    bloquear(raiz.store);
    pressAlertButton(
      pergunta.id,
      pergunta.buttons.find((b) => b.text === 'Sim'),
    );
    await raiz.servidor.esperarSilencio();
    expect(raiz.servidor.pedidosPara('/PostBotaoPersonalizado')).toEqual([]);
    expect(raiz.servidor.pedidosPara('/RegistrarLocalizacao')).toEqual([]);
    expect(obterPosicao).not.toHaveBeenCalled();
    expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
  });
});
