/**
 * The route components. The login and home screens are part of the first load;
 * every screen reached from the home arrives on demand (a file of its own in the
 * web build), so nothing here or elsewhere may import those screens statically:
 * one static import would put the screen back into the first load.
 */
import { useEffect } from 'react';

import { HomeScreen as HomeScreenBody } from '@/screens/HomeScreen';

import { lazyScreen, whenIdle } from './lazyScreen';
import { type PrimaryScreenProps } from './types';

export { LoginScreen } from '@/screens/LoginScreen';

export const ContaScreen = lazyScreen(() =>
  import('@/screens/ContaScreen/ContaScreen').then((m) => m.ContaScreen),
);
export const MenuScreen = lazyScreen(() =>
  import('@/screens/MenuScreen/MenuScreen').then((m) => m.MenuScreen),
);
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
export const AlterarSenhaScreen = lazyScreen(() =>
  import('@/screens/AlterarSenhaScreen/AlterarSenhaScreen').then((m) => m.AlterarSenhaScreen),
);
export const VisualizarCamerasScreen = lazyScreen(() =>
  import('@/screens/VisualizarCamerasScreen/VisualizarCamerasScreen').then((m) => m.VisualizarCamerasScreen),
);

/** The home screen; once it is drawn and the thread is idle, the account screen (its next step) is fetched. */
export function HomeScreen(props: PrimaryScreenProps<'Home'>) {
  useEffect(() => whenIdle(ContaScreen.prefetch), []);
  return <HomeScreenBody {...props} />;
}
