import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { deviceWarn } from '@/services/log/deviceLog';

import { ICON_FONTS } from './iconFonts';

export { ICON_FONTS };

/**
 * Starts loading the icon fonts (through expo-font's `loadAsync`) as the app
 * starts. Nothing waits for them: an icon draws an empty text until its font
 * is loaded and then redraws with the glyph (never a box with a missing
 * glyph), so the first screen is not held back. Returns whether the fonts are
 * in (or have failed, which goes to the log).
 */
export function useIconFonts(): boolean {
  const [loaded, error] = useFonts(ICON_FONTS);
  useEffect(() => {
    if (error) deviceWarn('erro fontes dos icones', error);
  }, [error]);
  return loaded || error !== null;
}
