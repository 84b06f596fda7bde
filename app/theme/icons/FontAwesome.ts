import { createIconSet } from './createIconSet';
import { type FontAsset } from './iconSet.types';
import glyphMap from './subset/FontAwesome.json';

/** FontAwesome with only the glyphs the app uses (see iconSubset.ts). */
const FontAwesome = createIconSet(
  glyphMap,
  'velmor-FontAwesome',
  require('./subset/FontAwesome.ttf') as FontAsset,
);

export default FontAwesome;
