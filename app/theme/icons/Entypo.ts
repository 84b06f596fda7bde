import { createIconSet } from './createIconSet';
import { type FontAsset } from './iconSet.types';
import glyphMap from './subset/Entypo.json';

/** Entypo with only the glyphs the app uses (see iconSubset.ts). */
const Entypo = createIconSet(glyphMap, 'velmor-entypo', require('./subset/Entypo.ttf') as FontAsset);

export default Entypo;
