import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './subset/FontAwesome.json';

/** FontAwesome with only the glyphs the app uses (see iconSubset.ts). */
const FontAwesome = createIconSet(
  glyphMap,
  'velmor-FontAwesome',
  require('./subset/FontAwesome.ttf') as number,
);

export default FontAwesome;
