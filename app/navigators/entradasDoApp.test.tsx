import Constants from 'expo-constants';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { localNotifications } from '@/services/platform/localNotifications';
import * as MyVariants from '@/variants/MyVariants';
import { aparelho, escolherAtalho, expoNotificationsFalso, responderAoAviso } from '@test/aparelhoFalso';
import { act, renderWithProviders } from '@test/render';

import { MyNavigator } from './MyNavigator';
import { navigationRef } from './navigationUtilities';

// Stubs in place of the real screens: here only the way in is under test.
jest.mock('./screens', () => jest.requireActual('@test/screenStubs').screenStubs);

const DADOS_HOME = {
  contasAgrupadas: [{ id1: 'A', particoes: [{ id: '11', codigoFormatado: '0011-1', nomeInformal: 'Casa' }] }],
};

function createStore(): RootStore {
  return RootStoreModel.create(
    { loginStore: { logado: true }, dadosHomeStore: { dadosHome: DADOS_HOME } },
    makeEnvironment(),
  );
}

async function renderNavigator(store: RootStore) {
  const view = renderWithProviders(<MyNavigator />, { rootStore: store });
  await act(async () => {});
  return view;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const params = () => navigationRef.getCurrentRoute()?.params;

/** A notice as the departure check shows it, for partition `id`. */
async function avisoPara(id: string) {
  await localNotifications.mostrar({
    texto: 'Você saiu e Casa está desarmada.',
    categoria: 'aviso-ao-sair',
    dados: { origem: 'avisoAoSair', idContaCliente: id },
  });
}

beforeEach(() => {
  jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, scheme: 'velmor' });
});
afterEach(() => jest.restoreAllMocks());

describe('the ways in from outside the app', () => {
  it('a launcher entry that starts the app opens its partition’s account screen', async () => {
    aparelho.atalhoInicial = { id: 'conta:11', title: 'Casa', params: { idContaCliente: '11' } };
    await renderNavigator(createStore());
    expect(routeNames()).toEqual(['Home', 'Conta']);
    expect(params()).toEqual({ idContaCliente: '11' });
  });

  it('a launcher entry chosen while the app runs opens it too, through the same address', async () => {
    const store = createStore();
    await renderNavigator(store);
    aparelho.atalhos = [{ id: 'conta:11', title: 'Casa', params: { idContaCliente: '11' } }];
    act(() => escolherAtalho('conta:11'));
    expect(routeNames()).toEqual(['Home', 'Conta']);
  });

  it.each<[string, string | undefined, string[], boolean]>([
    ['a tap on the notice opens the account screen, arming nothing', undefined, ['Home', 'Conta'], false],
    ['"Armar" opens it and leaves the arm for it to send', 'armar', ['Home', 'Conta'], true],
    ['"Agora não" opens nothing', 'agora-nao', ['Home'], false],
  ])('%s; the notice leaves the system’s list', async (_caso, acao, rotas, armar) => {
    const store = createStore();
    await renderNavigator(store);
    await avisoPara('11');
    expect(aparelho.bandeja).toHaveLength(1);
    act(() => void responderAoAviso(acao));
    expect(routeNames()).toEqual(rotas);
    expect(store.avisoAoSairStore.armePedido?.idContaCliente ?? null).toBe(armar ? '11' : null);
    await act(async () => {});
    expect(aparelho.bandeja).toEqual([]);
  });

  it('"Armar" that started the app is taken once, though the phone hands it over twice', async () => {
    const store = createStore();
    await avisoPara('11');
    const resposta = responderAoAviso('armar');
    await renderNavigator(store);
    expect(routeNames()).toEqual(['Home', 'Conta']);
    expect(store.avisoAoSairStore.tomarArmePedido('11')).toBe(true);
    // the same answer again, to the listener
    act(() => {
      for (const ouvinte of aparelho.ouvintesDeResposta) ouvinte(resposta);
    });
    expect(store.avisoAoSairStore.armePedido).toBeNull();
  });

  it.each([
    ['a push’s tap that the phone passes on (iOS)', { idContaCliente: '11' }],
    ['"Armar" for a partition the app does not know: home, and no arm left behind', undefined],
  ])('%s', async (_caso, dadosDoPush) => {
    const store = createStore();
    await renderNavigator(store);
    if (dadosDoPush) {
      aparelho.avisos.push({ content: { data: dadosDoPush }, trigger: null });
    } else {
      await avisoPara('99');
    }
    act(() => void responderAoAviso(dadosDoPush ? undefined : 'armar'));
    expect(routeNames()).toEqual(['Home']);
    expect(store.avisoAoSairStore.armePedido).toBeNull();
  });
});

describe('a firm that offers no reminder', () => {
  it('never loads the notices’ library: the push service keeps the notices to itself', async () => {
    jest.spyOn(MyVariants, 'ofereceAvisoAoSair').mockReturnValue(false);
    const leituras = [
      jest.spyOn(expoNotificationsFalso, 'getLastNotificationResponse'),
      jest.spyOn(expoNotificationsFalso, 'addNotificationResponseReceivedListener'),
    ];
    await renderNavigator(createStore());
    expect(routeNames()).toEqual(['Home']);
    for (const leitura of leituras) expect(leitura).not.toHaveBeenCalled();
  });
});
