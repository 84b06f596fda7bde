/**
 * The route components. The two screens a start shows, the home and the login,
 * are part of the first load and draw without the UI kit; every screen reached
 * from the home arrives on demand, all in one file of the web build (see
 * onDemandScreens.ts), so nothing here or elsewhere may import those screens
 * statically: one static import would put the screen, and the UI kit it draws
 * with, back into the first load.
 */
import { useEffect } from 'react';

import { HomeScreen as HomeScreenBody } from '@/screens/HomeScreen';
import { LoginScreen as LoginScreenBody } from '@/screens/LoginScreen/LoginScreen';

import { lazyScreen, whenIdle } from './lazyScreen';
import { loadOnDemand } from './onDemand';
import { type AuthScreenProps, type PrimaryScreenProps } from './types';

export const ContaScreen = lazyScreen(() => loadOnDemand().then((m) => m.ContaScreen));
export const MenuScreen = lazyScreen(() => loadOnDemand().then((m) => m.MenuScreen));
export const ContaHistoricoScreen = lazyScreen(() => loadOnDemand().then((m) => m.ContaHistoricoScreen));
export const ContaHistoricoFotosScreen = lazyScreen(() =>
  loadOnDemand().then((m) => m.ContaHistoricoFotosScreen),
);
export const AnularZonasScreen = lazyScreen(() => loadOnDemand().then((m) => m.AnularZonasScreen));
export const AlterarSenhaScreen = lazyScreen(() => loadOnDemand().then((m) => m.AlterarSenhaScreen));
export const VisualizarCamerasScreen = lazyScreen(() =>
  loadOnDemand().then((m) => m.VisualizarCamerasScreen),
);

/**
 * The home screen. Once it is drawn and the thread is idle, the screens after it
 * are fetched (the account screen is its next step; the login screen lets a
 * sign-out without network still have its screen; the alerts' layer comes too).
 */
export function HomeScreen(props: PrimaryScreenProps<'Home'>) {
  useEffect(() => whenIdle(() => ContaScreen.prefetch()), []);
  return <HomeScreenBody {...props} />;
}

/**
 * The login screen. Once it is drawn and the thread is idle, the screens after
 * the sign-in are fetched while the customer types (the home's next step and the
 * alerts' layer, which a refused sign-in shows its message in).
 */
export function LoginScreen(props: AuthScreenProps<'Login'>) {
  useEffect(() => whenIdle(() => ContaScreen.prefetch()), []);
  return <LoginScreenBody {...props} />;
}
