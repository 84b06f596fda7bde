import { type LinkingOptions } from '@react-navigation/native';

import { type RootStore } from '@/models';

import { type AppParamList } from './types';

/**
 * The browser reads its own address and history (React Navigation's web linking asks no
 * initial link and hears no event here), and a page has no launcher entries and shows no
 * notices of the app's own: no way in but the address, so the phones' entries, their
 * notices' rules and react-native-web's `Linking` stay out of the web's first load.
 */
export function entradasDoApp(
  _store: RootStore,
  _prefixo: string | undefined,
  _endereco: (idContaCliente: string) => string,
): Pick<LinkingOptions<AppParamList>, 'getInitialURL' | 'subscribe'> {
  return {};
}
