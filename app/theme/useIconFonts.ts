import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { deviceWarn } from '@/services/log/deviceLog';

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
