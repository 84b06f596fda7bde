/**
 * Every screen by route, imported by path (the app loads most of them on demand
 * and has no index of screens): the route table of `renderScreen`. The type
 * checker asks for every route of the app. Tests that need no real screen mock
 * this module with `screenStubs`.
 */
import { type ComponentType } from 'react';

import { type AppParamList } from '@/navigators/types';
import { AlterarSenhaScreen } from '@/screens/AlterarSenhaScreen';
import { AnularZonasScreen } from '@/screens/AnularZonasScreen';
import { ContaHistoricoFotosScreen } from '@/screens/ContaHistoricoFotosScreen';
import { ContaHistoricoScreen } from '@/screens/ContaHistoricoScreen';
import { ContaScreen } from '@/screens/ContaScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { LoginScreen } from '@/screens/LoginScreen';
import { MenuScreen } from '@/screens/MenuScreen';
import { VisualizarCamerasScreen } from '@/screens/VisualizarCamerasScreen';

export const SCREENS: { readonly [Name in keyof AppParamList]: ComponentType<never> } = {
  Login: LoginScreen,
  Home: HomeScreen,
  Menu: MenuScreen,
  Conta: ContaScreen,
  ContaHistorico: ContaHistoricoScreen,
  ContaHistoricoFotos: ContaHistoricoFotosScreen,
  AnularZonas: AnularZonasScreen,
  AlterarSenha: AlterarSenhaScreen,
  VisualizarCameras: VisualizarCamerasScreen,
};
