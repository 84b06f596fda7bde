/**
 * Everything the app shows after the home, loaded as one file of the web build:
 * the screens reached from the home and the layer above the app (the UI kit's
 * alerts, toasts and dialogs). They all draw with the UI kit (react-native-paper);
 * when two on-demand files share a module, the web bundler moves it into a
 * common file that loads with the first page, so one file keeps the whole kit
 * out of the first load. Each screen is drawn in the kit's provider.
 */
import { AlterarSenhaScreen } from '@/screens/AlterarSenhaScreen/AlterarSenhaScreen';
import { AnularZonasScreen } from '@/screens/AnularZonasScreen/AnularZonasScreen';
import { ContaHistoricoFotosScreen } from '@/screens/ContaHistoricoFotosScreen/ContaHistoricoFotosScreen';
import { ContaHistoricoScreen } from '@/screens/ContaHistoricoScreen/ContaHistoricoScreen';
import { ContaScreen } from '@/screens/ContaScreen/ContaScreen';
import { MenuScreen } from '@/screens/MenuScreen/MenuScreen';
import { VisualizarCamerasScreen } from '@/screens/VisualizarCamerasScreen/VisualizarCamerasScreen';
import { withPaper } from '@/theme/paper/PaperLayer';

export { PaperLayerWithDates } from './PaperLayerWithDates';

/** The screens of this file by route; screens.tsx names each one it shows through `lazyScreen`. */
export const ON_DEMAND_SCREENS = {
  Menu: withPaper(MenuScreen),
  AlterarSenha: withPaper(AlterarSenhaScreen),
  Conta: withPaper(ContaScreen),
  ContaHistorico: withPaper(ContaHistoricoScreen),
  ContaHistoricoFotos: withPaper(ContaHistoricoFotosScreen),
  AnularZonas: withPaper(AnularZonasScreen),
  VisualizarCameras: withPaper(VisualizarCamerasScreen),
};
