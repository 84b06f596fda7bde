import { createIconSet } from './createIconSet';
import { type FontAsset } from './iconSet.types';
import glyphMap from './subset/MaterialCommunityIcons.json';

/** MaterialCommunityIcons with only the glyphs the app uses (see iconSubset.ts). */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'velmor-material-community',
  require('./subset/MaterialCommunityIcons.ttf') as FontAsset,
);

export default MaterialCommunityIcons;
