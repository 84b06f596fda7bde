import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { deviceWarn } from '@/services/log/deviceLog';

import { Entypo, FontAwesome, MaterialCommunityIcons, SimpleLineIcons } from './icons';

/** The icon fonts the app draws with. */
export const ICON_FONTS = {
  ...MaterialCommunityIcons.font,
  ...FontAwesome.font,
  ...Entypo.font,
  ...SimpleLineIcons.font,
};

/**
 * Loads the icon fonts (through expo-font's `loadAsync`). On the web an icon
 * drawn before its font is loaded shows as an empty box, so the root waits for
 * `true` before the first screen. A font that fails to load does not keep the
 * app blank: it reports ready all the same, and the failure goes to the log.
 */
export function useIconFonts(): boolean {
  const [loaded, error] = useFonts(ICON_FONTS);
  useEffect(() => {
    if (error) deviceWarn('erro fontes dos icones', error);
  }, [error]);
  return loaded || error !== null;
}
