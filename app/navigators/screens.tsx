/**
 * The route components. The two screens a start shows, the home and the login,
 * are part of the first load and draw without the UI kit; every screen reached
 * from the home arrives on demand, all in one file of the web build (see
 * onDemandScreens.ts), so nothing here or elsewhere may import those screens
 * statically: one static import would put the screen, and the UI kit it draws
 * with, back into the first load.
 */
import { type ComponentType, useEffect } from 'react';

import { HomeScreen as HomeScreenBody } from '@/screens/HomeScreen';
import { LoginScreen as LoginScreenBody } from '@/screens/LoginScreen/LoginScreen';

import { lazyScreen, whenIdle } from './lazyScreen';
import { loadOnDemand } from './onDemand';
import {
  type AppParamList,
  type AuthScreenProps,
  type AuthStackParamList,
  type PrimaryScreenProps,
  type PrimaryStackParamList,
} from './types';

const ContaScreen = lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.Conta));

/**
 * The home screen. Once it is drawn and the thread is idle, the screens after it
 * are fetched (the account screen is its next step; the login screen lets a
 * sign-out without network still have its screen; the alerts' layer comes too).
 */
function HomeScreen(props: PrimaryScreenProps<'Home'>) {
  useEffect(() => whenIdle(() => ContaScreen.prefetch()), []);
  return <HomeScreenBody {...props} />;
}

/**
 * The login screen. Once it is drawn and the thread is idle, the screens after
 * the sign-in are fetched while the customer types (the home's next step and the
 * alerts' layer, which a refused sign-in shows its message in).
 */
function LoginScreen(props: AuthScreenProps<'Login'>) {
  useEffect(() => whenIdle(() => ContaScreen.prefetch()), []);
  return <LoginScreenBody {...props} />;
}

/** The props a route's screen takes, in its own stack. */
export type ScreenProps<Name extends keyof AppParamList> = Name extends keyof PrimaryStackParamList
  ? PrimaryScreenProps<Name>
  : Name extends keyof AuthStackParamList
    ? AuthScreenProps<Name>
    : never;

/**
 * The component of every route, by name: what the stacks draw for each row of
 * routes.ts. The later screens come from the on-demand file, each named here.
 */
export const SCREENS: { readonly [Name in keyof AppParamList]: ComponentType<ScreenProps<Name>> } = {
  Login: LoginScreen,
  Home: HomeScreen,
  Menu: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.Menu)),
  Conta: ContaScreen,
  ContaHistorico: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.ContaHistorico)),
  ContaHistoricoFotos: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.ContaHistoricoFotos)),
  AnularZonas: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.AnularZonas)),
  AlterarSenha: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.AlterarSenha)),
  VisualizarCameras: lazyScreen(() => loadOnDemand().then((m) => m.ON_DEMAND_SCREENS.VisualizarCameras)),
};
