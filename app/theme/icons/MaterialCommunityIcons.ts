import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './subset/MaterialCommunityIcons.json';

/** MaterialCommunityIcons with only the glyphs the app uses (see iconSubset.ts). */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'velmor-material-community',
  require('./subset/MaterialCommunityIcons.ttf') as number,
);

export default MaterialCommunityIcons;
