import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AlterarSenhaScreen,
  AnularZonasScreen,
  ContaHistoricoFotosScreen,
  ContaHistoricoScreen,
  ContaScreen,
  HomeScreen,
  MenuScreen,
  VisualizarCamerasScreen,
} from './screens';
import { desktopColumnLayout } from './DesktopColumn';
import { primaryRouteOptions as options, sharedStackOptions } from './stackOptions';
import { type PrimaryStackParamList } from './types';

const Stack = createNativeStackNavigator<PrimaryStackParamList>();

/** The signed-in stack, starting at the home screen. */
export function PrimaryStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={sharedStackOptions()}
      screenLayout={desktopColumnLayout}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={options.Home} />
      <Stack.Screen name="Menu" component={MenuScreen} options={options.Menu} />
      <Stack.Screen name="Conta" component={ContaScreen} options={options.Conta} />
      <Stack.Screen name="ContaHistorico" component={ContaHistoricoScreen} options={options.ContaHistorico} />
      <Stack.Screen
        name="ContaHistoricoFotos"
        component={ContaHistoricoFotosScreen}
        options={options.ContaHistoricoFotos}
      />
      <Stack.Screen name="AnularZonas" component={AnularZonasScreen} options={options.AnularZonas} />
      <Stack.Screen name="AlterarSenha" component={AlterarSenhaScreen} options={options.AlterarSenha} />
      <Stack.Screen
        name="VisualizarCameras"
        component={VisualizarCamerasScreen}
        options={options.VisualizarCameras}
      />
    </Stack.Navigator>
  );
}
