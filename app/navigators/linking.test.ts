import { type NavigationState } from '@react-navigation/native';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';

import { createLinking, pathForRoute, stateForPath } from './linking';

const DADOS_HOME = {
  contasAgrupadas: [
    {
      id1: 'A',
      particoes: [
        { id: 'p1', codigoFormatado: '1000-1' },
        { id: 'a b/ç', codigoFormatado: '1000-2' },
      ],
    },
  ],
};

function createStore(logado: boolean): RootStore {
  return RootStoreModel.create(
    { loginStore: { logado }, dadosHomeStore: { dadosHome: DADOS_HOME } },
    makeEnvironment(),
  );
}

/** The stack as "Route(params)" texts, bottom first. */
function describeStack(state: { routes: readonly { name: string; params?: object }[] }) {
  return state.routes.map((route) =>
    route.params ? `${route.name}${JSON.stringify(route.params)}` : route.name,
  );
}

describe('stateForPath, signed in', () => {
  const store = createStore(true);
  const conta = 'Conta{"idContaCliente":"p1"}';
  const historico = 'ContaHistorico{"idContaCliente":"p1"}';

  it.each<[string, string[]]>([
    ['/', ['Home']],
    ['', ['Home']],
    ['/?origem=push', ['Home']],
    ['/?', ['Home']],
    ['/entrar', ['Home']],
    ['/menu?origem=push', ['Home', 'Menu']],
    ['/conta/p1?x=1', ['Home', conta]],
    ['/menu', ['Home', 'Menu']],
    ['/menu/senha', ['Home', 'Menu', 'AlterarSenha']],
    ['/conta/p1', ['Home', conta]],
    ['/conta/p1/', ['Home', conta]],
    ['/conta/p1/historico', ['Home', conta, historico]],
    [
      '/conta/p1/historico/77/fotos',
      [
        'Home',
        conta,
        historico,
        'ContaHistoricoFotos{"idContaCliente":"p1","historico":{"id":"77","idDaExcecao":null}}',
      ],
    ],
    [
      '/conta/p1/historico/77/fotos?excecao=9',
      [
        'Home',
        conta,
        historico,
        'ContaHistoricoFotos{"idContaCliente":"p1","historico":{"id":"77","idDaExcecao":"9"}}',
      ],
    ],
    [
      '/conta/p1/cameras',
      ['Home', conta, 'VisualizarCameras{"idContaCliente":"p1","codigoContaFormatado":"1000-1"}'],
    ],
    // the arm operation of the bypass screen cannot come from an address: its account instead
    ['/conta/p1/anular-setores', ['Home', conta]],
    [
      '/conta/a%20b%2F%C3%A7/historico',
      ['Home', 'Conta{"idContaCliente":"a b/ç"}', 'ContaHistorico{"idContaCliente":"a b/ç"}'],
    ],
    // partitions the stored home data does not hold, and unknown addresses
    ['/conta/p9', ['Home']],
    ['/conta/P1/historico', ['Home']],
    ['/conta/p9/cameras', ['Home']],
    ['/conta/', ['Home']],
    ['/conta/p1/historico//fotos', ['Home']],
    ['/conta/p1/desconhecida', ['Home']],
    ['/qualquer/coisa', ['Home']],
    ['/index.html', ['Home']],
  ])('%s', (path, expected) => {
    const state = stateForPath(store, path);
    expect(describeStack(state)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
  });
});

describe('stateForPath, signed out', () => {
  it.each(['/', '/entrar', '/conta/p1', '/menu/senha', '/qualquer'])('%s is the login screen', (path) => {
    expect(describeStack(stateForPath(createStore(false), path))).toEqual(['Login']);
  });
});

describe('pathForRoute', () => {
  const cb = () => {};
  it.each<[Parameters<typeof pathForRoute>[0], string]>([
    [{ name: 'Login' }, '/entrar'],
    [{ name: 'Home' }, '/'],
    [{ name: 'Menu' }, '/menu'],
    [{ name: 'AlterarSenha' }, '/menu/senha'],
    [{ name: 'Conta', params: { idContaCliente: 'p1' } }, '/conta/p1'],
    [{ name: 'Conta', params: { idContaCliente: 'a b/ç' } }, '/conta/a%20b%2F%C3%A7'],
    [{ name: 'ContaHistorico', params: { idContaCliente: 'p1' } }, '/conta/p1/historico'],
    [{ name: 'AnularZonas', params: { idContaCliente: 'p1', cb } }, '/conta/p1/anular-setores'],
    [
      { name: 'VisualizarCameras', params: { idContaCliente: 'p1', codigoContaFormatado: '1000-1' } },
      '/conta/p1/cameras',
    ],
    [
      {
        name: 'ContaHistoricoFotos',
        params: { idContaCliente: 'p1', historico: { id: 77, idDaExcecao: 9, descricao: 'Disparo' } },
      },
      '/conta/p1/historico/77/fotos?excecao=9',
    ],
    [
      {
        name: 'ContaHistoricoFotos',
        params: { idContaCliente: 'p1', historico: { id: '7 7', idDaExcecao: null } },
      },
      '/conta/p1/historico/7%207/fotos',
    ],
    [{ name: 'ContaHistoricoFotos', params: { idContaCliente: 'p1', historico: {} } }, '/conta/p1/historico'],
    [{ name: 'ContaHistoricoFotos', params: { historico: { id: 77 } } }, '/'],
  ])('%j is at %s', (route, path) => {
    expect(pathForRoute(route)).toBe(path);
  });

  it.each([
    ['/menu/senha'],
    ['/conta/p1'],
    ['/conta/p1/historico'],
    ['/conta/p1/historico/77/fotos?excecao=9'],
    ['/conta/p1/cameras'],
    ['/conta/a%20b%2F%C3%A7/cameras'],
  ])('the screen reloaded at %s has that address again', (path) => {
    const state = stateForPath(createStore(true), path);
    expect(pathForRoute(state.routes[state.routes.length - 1] as Parameters<typeof pathForRoute>[0])).toBe(
      path,
    );
  });
});

describe('createLinking', () => {
  it('keeps the screens shown that a new address shares from the bottom, so home is not drawn anew', () => {
    const shown = {
      index: 2,
      routes: [
        { key: 'home-1', name: 'Home' },
        { key: 'conta-1', name: 'Conta', params: { idContaCliente: 'p1' } },
        { key: 'menu-1', name: 'Menu' },
      ],
    } as unknown as NavigationState;
    const linking = createLinking(createStore(true), () => shown);
    const state = linking.getStateFromPath!('/conta/p1/historico', linking.config);
    const action = linking.getActionFromState!(state!, linking.config) as {
      type: string;
      payload: { routes: { key?: string; name: string }[] };
    };
    expect(action.type).toBe('RESET');
    expect(action.payload.routes.map((route) => [route.name, route.key])).toEqual([
      ['Home', 'home-1'],
      ['Conta', 'conta-1'],
      ['ContaHistorico', undefined],
    ]);
  });
});
