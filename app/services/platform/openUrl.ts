import { Linking, Platform } from 'react-native';

/** Opens a URL with the system (browser, dialler, maps). Rejects when the system cannot. */
export async function abrirUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The dialler URL: iOS asks before calling with "telprompt:"; the number goes in as received. */
export function urlDeDiscagem(fone: string): string {
  return `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${fone}`;
}
