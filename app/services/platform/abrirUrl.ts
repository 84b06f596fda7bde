import { Linking, Platform } from 'react-native';

import { escaparParaAbrir } from '@/utils/url';

import { exigirUrlPermitida } from './esquemasPermitidos';

/**
 * Opens a URL with the system (browser, dialler, maps). Rejects for another scheme and when the system cannot.
 * iOS before 17 makes no URL of a text with a space or an accented letter (the map link's
 * "Localização", a phone number with spaces): those are escaped as iOS 17 does.
 */
export async function abrirUrl(url: string): Promise<void> {
  exigirUrlPermitida(url);
  await Linking.openURL(Platform.OS === 'ios' ? escaparParaAbrir(url) : url);
}

/** The dialler URL: iOS asks before calling with "telprompt:"; the number goes in as received. */
export function urlDeDiscagem(fone: string): string {
  return `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${fone}`;
}
