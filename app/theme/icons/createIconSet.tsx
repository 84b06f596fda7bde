import createExpoIconSet from '@expo/vector-icons/createIconSet';

import { type FontAsset, type IconSet } from './iconSet.types';

/**
 * Phones draw a family with Expo's icon sets, whose font expo-font loads. (A .tsx like its
 * web twin: Metro would take a plain .ts before a .web.tsx.)
 */
export function createIconSet<G extends string>(
  glyphMap: Readonly<Record<G, number>>,
  fontName: string,
  font: FontAsset,
): IconSet<G> {
  return createExpoIconSet(glyphMap, fontName, font);
}
