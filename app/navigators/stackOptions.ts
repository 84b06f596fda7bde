import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { getDeviceInfo } from '@/services/platform/deviceInfo';
import { getMyVariants } from '@/variants';

import { headerBackOptions } from './headerBackOptions';
import { type AuthStackParamList, type PrimaryStackParamList } from './types';

/** Header and gesture options shared by both stacks. */
export function sharedStackOptions(): NativeStackNavigationOptions {
  const { corFundo, corTitulo } = getMyVariants();
  return {
    gestureEnabled: false,
    fullScreenGestureEnabled: false,
    headerStyle: { backgroundColor: corFundo },
    headerTintColor: corTitulo,
    headerTitleStyle: { fontWeight: 'bold' },
    headerBackTitle: 'Voltar',
    ...headerBackOptions,
  };
}

export type RouteOptions<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList]:
    | NativeStackNavigationOptions
    | ((props: { route: RouteProp<ParamList, Name> }) => NativeStackNavigationOptions);
};

export const authRouteOptions: RouteOptions<AuthStackParamList> = {
  Login: { headerShown: false },
};

/** The header of every route of the signed-in stack. */
export const primaryRouteOptions: RouteOptions<PrimaryStackParamList> = {
  Home: { headerShown: false },
  Menu: () => ({ title: `v ${getDeviceInfo().appVersion}` }),
  Conta: { title: 'Detalhes da conta' },
  ContaHistorico: { title: 'Histórico de eventos' },
  ContaHistoricoFotos: { title: 'Fotos do evento' },
  AnularZonas: { title: 'Anular setores' },
  AlterarSenha: { title: 'Alterar senha' },
  VisualizarCameras: ({ route }) => ({ title: `Conta ${route.params?.codigoContaFormatado ?? ''}` }),
};
