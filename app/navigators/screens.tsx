/**
 * The route components. The home screen is part of the first load; the login
 * screen and every screen reached from the home arrive on demand (a file of its own in the
 * web build), so nothing here or elsewhere may import those screens statically:
 * one static import would put the screen back into the first load.
 */
import { useEffect } from 'react';

import { HomeScreen as HomeScreenBody } from '@/screens/HomeScreen';

import { lazyScreen, whenIdle } from './lazyScreen';
import { type PrimaryScreenProps } from './types';

export const LoginScreen = lazyScreen(() => import('./formScreens').then((m) => m.LoginScreen));

export const ContaScreen = lazyScreen(() =>
  import('@/screens/ContaScreen/ContaScreen').then((m) => m.ContaScreen),
);
export const MenuScreen = lazyScreen(() => import('./formScreens').then((m) => m.MenuScreen));
export const ContaHistoricoScreen = lazyScreen(() =>
  import('@/screens/ContaHistoricoScreen/ContaHistoricoScreen').then((m) => m.ContaHistoricoScreen),
);
export const ContaHistoricoFotosScreen = lazyScreen(() =>
  import('@/screens/ContaHistoricoFotosScreen/ContaHistoricoFotosScreen').then(
    (m) => m.ContaHistoricoFotosScreen,
  ),
);
export const AnularZonasScreen = lazyScreen(() =>
  import('@/screens/AnularZonasScreen/AnularZonasScreen').then((m) => m.AnularZonasScreen),
);
export const AlterarSenhaScreen = lazyScreen(() => import('./formScreens').then((m) => m.AlterarSenhaScreen));
export const VisualizarCamerasScreen = lazyScreen(() =>
  import('@/screens/VisualizarCamerasScreen/VisualizarCamerasScreen').then((m) => m.VisualizarCamerasScreen),
);

/**
 * The home screen. Once it is drawn and the thread is idle, the account screen
 * (its next step) is fetched, and the login screen too, so that a sign-out
 * without network still has its screen.
 */
export function HomeScreen(props: PrimaryScreenProps<'Home'>) {
  useEffect(
    () =>
      whenIdle(() => {
        ContaScreen.prefetch();
        LoginScreen.prefetch();
      }),
    [],
  );
  return <HomeScreenBody {...props} />;
}
