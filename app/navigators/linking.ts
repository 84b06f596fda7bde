import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { type RootStore } from '@/models';
import { scalarOf, textOf } from '@/services/api/readers';
import { appConfig } from '@/utils/appConfig';

import { entradasDoApp } from './entradasDoApp';
import { isRootAddress } from './rootAddress';
import { AUTH_ROUTES, PRIMARY_ROUTES, type RouteTable, routeNames } from './routes';
import { type AppParamList } from './types';

const pathsOf = <ParamList extends ParamListBase>(table: RouteTable<ParamList>) =>
  Object.fromEntries(routeNames(table).map((name) => [name, table[name].path])) as Record<
    keyof ParamList,
    string
  >;

/**
 * The address of every screen, from the route table (routes.ts). The same table
 * serves the browser (paths of the page) and the phones (deep links under the
 * app's scheme, e.g. `velmor://conta/123/historico`).
 */
export const SCREEN_PATHS: Readonly<Record<keyof AppParamList, string>> = {
  ...pathsOf(AUTH_ROUTES),
  ...pathsOf(PRIMARY_ROUTES),
};

type AppRoute = {
  [N in keyof AppParamList]: { name: N; params?: AppParamList[N]; key?: string };
}[keyof AppParamList];
type StackState = PartialState<NavigationState<AppParamList>>;

const stack = (routes: AppRoute[]): StackState =>
  ({ index: routes.length - 1, routes }) as unknown as StackState;

const HOME: AppRoute = { name: 'Home' };

const encode = (value: string) => encodeURIComponent(value);
const scalarText = (value: unknown) => String(scalarOf(value) ?? '');

/** The table as the parser takes it: one object, so the parser keeps its prepared form between calls. */
const PATH_CONFIG = { screens: SCREEN_PATHS };

/** Route params read from a path: each a non-empty text, or absent. */
function pathParams(path: string): { name?: string; params: Record<string, string | undefined> } {
  const parsed = parsePath(path, PATH_CONFIG);
  const route = parsed?.routes[parsed.routes.length - 1];
  const params: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((route?.params ?? {}) as Record<string, unknown>))
    params[key] = typeof value === 'string' && value !== '' ? value : undefined;
  return { name: route?.name, params };
}

/**
 * The stack an address stands for. Signed out, every address is the login
 * screen. Signed in, the home screen is always the base (its first display
 * loads the data and sets up push), with the screens that lead to the one
 * addressed above it, so going back from a reloaded page follows the app's
 * own way. A partition the stored home data does not hold, or an address the
 * app does not know, is the home screen. The bypass screen needs the panel's
 * arm operation, which no address can carry: its address opens the account.
 */
export function stateForPath(store: RootStore, path: string): StackState {
  if (!store.loginStore.logado) return stack([{ name: 'Login' }]);
  // the usual address at start, told without the parser
  if (isRootAddress(path)) return stack([HOME]);
  const { name, params } = pathParams(path);
  switch (name) {
    case 'Menu':
      return stack([HOME, { name: 'Menu' }]);
    case 'AlterarSenha':
      return stack([HOME, { name: 'Menu' }, { name: 'AlterarSenha' }]);
    case 'Conta':
    case 'ContaHistorico':
    case 'ContaHistoricoFotos':
    case 'AnularZonas':
    case 'VisualizarCameras':
      break;
    default:
      return stack([HOME]);
  }
  const idContaCliente = params.idContaCliente;
  const selecionada = idContaCliente ? store.dadosHomeStore.getContaSelecionada(idContaCliente) : null;
  if (!idContaCliente || !selecionada) return stack([HOME]);

  const conta: AppRoute = { name: 'Conta', params: { idContaCliente } };
  const historico: AppRoute = { name: 'ContaHistorico', params: { idContaCliente } };
  switch (name) {
    case 'ContaHistorico':
      return stack([HOME, conta, historico]);
    case 'ContaHistoricoFotos':
      if (!params.idHistorico) return stack([HOME, conta, historico]);
      return stack([
        HOME,
        conta,
        historico,
        {
          name: 'ContaHistoricoFotos',
          params: {
            idContaCliente,
            // the photos screen reads only these two fields of the entry
            historico: { id: params.idHistorico, idDaExcecao: params.excecao ?? null },
          },
        },
      ]);
    case 'VisualizarCameras':
      return stack([
        HOME,
        conta,
        {
          name: 'VisualizarCameras',
          params: { idContaCliente, codigoContaFormatado: textOf(selecionada.particaoConta.codigoFormatado) },
        },
      ]);
    default:
      return stack([HOME, conta]);
  }
}

/** The address of a route: only what the path table names, never the objects a route carries. */
export function pathForRoute(route: AppRoute): string {
  const p = route.params as Record<string, unknown> | undefined;
  const id = encode(textOf(p?.idContaCliente));
  switch (route.name) {
    case 'Login':
      return '/entrar';
    case 'Home':
      return '/';
    case 'Menu':
      return '/menu';
    case 'AlterarSenha':
      return '/menu/senha';
    case 'Conta':
      return `/conta/${id}`;
    case 'ContaHistorico':
      return `/conta/${id}/historico`;
    case 'AnularZonas':
      return `/conta/${id}/anular-setores`;
    case 'VisualizarCameras':
      return `/conta/${id}/cameras`;
    case 'ContaHistoricoFotos': {
      const entrada = route.params?.historico;
      const idHistorico = scalarText(entrada?.id);
      const excecao = scalarText(entrada?.idDaExcecao);
      if (!id || !idHistorico) return id ? `/conta/${id}/historico` : '/';
      return `/conta/${id}/historico/${encode(idHistorico)}/fotos${excecao ? `?excecao=${encode(excecao)}` : ''}`;
    }
  }
}

function focusedRoute(state: { index?: number; routes: readonly unknown[] }): AppRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1] as AppRoute | undefined;
}

const sameRoute = (a: AppRoute, b: AppRoute) => a.name === b.name && pathForRoute(a) === pathForRoute(b);

/** "velmor://" for each scheme of the build; the browser uses the page's own address instead. */
function schemePrefixes(): string[] {
  const scheme = appConfig().scheme;
  return (Array.isArray(scheme) ? scheme : scheme ? [scheme] : []).map((name) => `${name}://`);
}

/**
 * Linking for the navigation container. `currentState` reads the state shown
 * when an address arrives while the app runs (a phone's deep link, the
 * browser's forward button without a record): the screens it shares with the
 * new stack from the bottom up keep their keys, so the home screen is not
 * drawn anew and its first display does not run again.
 */
export function createLinking(
  store: RootStore,
  currentState: () => NavigationState | undefined,
): LinkingOptions<AppParamList> {
  const prefixes = schemePrefixes();
  return {
    prefixes,
    config: { screens: SCREEN_PATHS },
    // phones: deep links, the launcher's entries and the answers to notices (the browser reads its own address)
    ...entradasDoApp(store, prefixes[0], (idContaCliente) =>
      pathForRoute({ name: 'Conta', params: { idContaCliente } }),
    ),
    getStateFromPath: (path) =>
      stateForPath(store, path) as ReturnType<NonNullable<LinkingOptions<AppParamList>['getStateFromPath']>>,
    getPathFromState: (state) => {
      const route = focusedRoute(state);
      return route ? pathForRoute(route) : '/';
    },
    getActionFromState: (state) => {
      const shown = (currentState()?.routes ?? []) as readonly AppRoute[];
      const routes = [...(state.routes as AppRoute[])];
      for (let i = 0; i < routes.length && i < shown.length && sameRoute(routes[i], shown[i]); i++)
        routes[i] = shown[i];
      return { type: 'RESET', payload: { ...state, routes } as never };
    },
  };
}
