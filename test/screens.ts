/**
 * Every screen, imported by path (the app loads most of them on demand and has
 * no index of screens): the route table of `renderScreen`. Tests that need no
 * real screen mock this module with `screenStubs`.
 */
export { AlterarSenhaScreen } from '@/screens/AlterarSenhaScreen';
export { AnularZonasScreen } from '@/screens/AnularZonasScreen';
export { ContaHistoricoFotosScreen } from '@/screens/ContaHistoricoFotosScreen';
export { ContaHistoricoScreen } from '@/screens/ContaHistoricoScreen';
export { ContaScreen } from '@/screens/ContaScreen';
export { HomeScreen } from '@/screens/HomeScreen';
export { LoginScreen } from '@/screens/LoginScreen';
export { MenuScreen } from '@/screens/MenuScreen';
export { VisualizarCamerasScreen } from '@/screens/VisualizarCamerasScreen';
