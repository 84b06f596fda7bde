import { Linking, Platform } from 'react-native';

import { exigirUrlPermitida } from './esquemasPermitidos';

/** Opens a URL with the system (browser, dialler, maps). Rejects for another scheme and when the system cannot. */
export async function abrirUrl(url: string): Promise<void> {
  exigirUrlPermitida(url);
  await Linking.openURL(url);
}

/** The dialler URL: iOS asks before calling with "telprompt:"; the number goes in as received. */
export function urlDeDiscagem(fone: string): string {
  return `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${fone}`;
}
