import { createIconSet } from './createIconSet';
import { type FontAsset } from './iconSet.types';
import glyphMap from './subset/SimpleLineIcons.json';

/** SimpleLineIcons with only the glyphs the app uses (see iconSubset.ts). */
const SimpleLineIcons = createIconSet(
  glyphMap,
  'velmor-simple-line-icons',
  require('./subset/SimpleLineIcons.ttf') as FontAsset,
);

export default SimpleLineIcons;
