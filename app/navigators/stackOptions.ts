import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { getMyVariants } from '@/variants';

import { headerBackOptions } from './headerBackOptions';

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
