import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { getDeviceInfo } from '@/services/platform/deviceInfo';

import { type AuthStackParamList, type PrimaryStackParamList } from './types';

/** A route's header: fixed, or read from the route (its params). */
export type RouteHeader<ParamList extends ParamListBase, Name extends keyof ParamList> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<ParamList, Name> }) => NativeStackNavigationOptions);

export interface Route<ParamList extends ParamListBase, Name extends keyof ParamList> {
  /**
   * The screen's address, without the leading slash: the browser's path and the
   * phones' deep link under the app's scheme (`velmor://conta/123/historico`).
   * `:name` stands for a route param (see linking.ts).
   */
  readonly path: string;
  readonly options: RouteHeader<ParamList, Name>;
}

/** One row per route of a stack: the type checker asks for every route of its param list, and no other. */
export type RouteTable<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]: Route<ParamList, Name>;
};

/**
 * The routes of the app, the one table the stacks, their headers and the
 * addresses are read from (the screens themselves: screens.tsx). A new screen
 * is a param list entry in types.ts and a row here; see docs/ARCHITECTURE.md,
 * "Adding a screen".
 */
export const AUTH_ROUTES: RouteTable<AuthStackParamList> = {
  Login: { path: 'entrar', options: { headerShown: false } },
};

export const PRIMARY_ROUTES: RouteTable<PrimaryStackParamList> = {
  Home: { path: '', options: { headerShown: false } },
  Menu: { path: 'menu', options: () => ({ title: `v ${getDeviceInfo().appVersion}` }) },
  Conta: { path: 'conta/:idContaCliente', options: { title: 'Detalhes da conta' } },
  ContaHistorico: { path: 'conta/:idContaCliente/historico', options: { title: 'Histórico de eventos' } },
  ContaHistoricoFotos: {
    path: 'conta/:idContaCliente/historico/:idHistorico/fotos',
    options: { title: 'Fotos do evento' },
  },
  AnularZonas: { path: 'conta/:idContaCliente/anular-setores', options: { title: 'Anular setores' } },
  AlterarSenha: { path: 'menu/senha', options: { title: 'Alterar senha' } },
  VisualizarCameras: {
    path: 'conta/:idContaCliente/cameras',
    options: ({ route }) => ({ title: `Conta ${route.params?.codigoContaFormatado ?? ''}` }),
  },
};

/** Each route's name, in the table's order. */
export const routeNames = <ParamList extends ParamListBase>(table: RouteTable<ParamList>) =>
  Object.keys(table) as (keyof ParamList & string)[];
