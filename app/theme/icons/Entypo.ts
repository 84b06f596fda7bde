import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './subset/Entypo.json';

/** Entypo with only the glyphs the app uses (see iconSubset.ts). */
const Entypo = createIconSet(glyphMap, 'velmor-entypo', require('./subset/Entypo.ttf') as number);

export default Entypo;
