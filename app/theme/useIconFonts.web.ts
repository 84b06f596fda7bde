import { useEffect, useState } from 'react';

import { deviceWarn } from '@/services/log/deviceLog';

import { ICON_FONTS } from './iconFonts';
import { loadIconFont } from './icons/iconFontFaces.web';

export { ICON_FONTS };

/**
 * Starts loading the icon fonts (through the browser's FontFace API, see
 * icons/createIconSet.web.tsx) as the app starts. Nothing waits for them: an
 * icon draws an empty text until its font is loaded and then redraws with the
 * glyph (never a box with a missing glyph), so the first screen is not held
 * back. Returns whether the fonts are in (or have failed, which goes to the log).
 */
export function useIconFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    Promise.all(Object.entries(ICON_FONTS).map(([family, font]) => loadIconFont(family, String(font))))
      .catch((error: unknown) => deviceWarn('erro fontes dos icones', error))
      .finally(() => {
        if (current) setSettled(true);
      });
    return () => {
      current = false;
    };
  }, []);
  return settled;
}
