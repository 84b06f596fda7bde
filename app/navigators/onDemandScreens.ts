/**
 * Everything the app shows after the home, loaded as one file of the web build:
 * the screens reached from the home and the layer above the app (the UI kit's
 * alerts, toasts and dialogs). They all draw with the UI kit (react-native-paper);
 * when two on-demand files share a module, the web bundler moves it into a
 * common file that loads with the first page, so one file keeps the whole kit
 * out of the first load. Each screen is drawn in the kit's provider.
 */
import { AlterarSenhaScreen as AlterarSenha } from '@/screens/AlterarSenhaScreen/AlterarSenhaScreen';
import { AnularZonasScreen as AnularZonas } from '@/screens/AnularZonasScreen/AnularZonasScreen';
import { ContaHistoricoFotosScreen as ContaHistoricoFotos } from '@/screens/ContaHistoricoFotosScreen/ContaHistoricoFotosScreen';
import { ContaHistoricoScreen as ContaHistorico } from '@/screens/ContaHistoricoScreen/ContaHistoricoScreen';
import { ContaScreen as Conta } from '@/screens/ContaScreen/ContaScreen';
import { MenuScreen as Menu } from '@/screens/MenuScreen/MenuScreen';
import { VisualizarCamerasScreen as VisualizarCameras } from '@/screens/VisualizarCamerasScreen/VisualizarCamerasScreen';
import { withPaper } from '@/theme/paper/PaperLayer';

export { PaperLayerWithDates } from './PaperLayerWithDates';

export const MenuScreen = withPaper(Menu);
export const AlterarSenhaScreen = withPaper(AlterarSenha);
export const ContaScreen = withPaper(Conta);
export const ContaHistoricoScreen = withPaper(ContaHistorico);
export const ContaHistoricoFotosScreen = withPaper(ContaHistoricoFotos);
export const AnularZonasScreen = withPaper(AnularZonas);
export const VisualizarCamerasScreen = withPaper(VisualizarCameras);
