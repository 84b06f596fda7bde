import { type ComponentProps } from 'react';

import Entypo from './Entypo';
import FontAwesome from './FontAwesome';
import { type IconFamily } from './iconSubset';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import SimpleLineIcons from './SimpleLineIcons';

export { Entypo, FontAwesome, MaterialCommunityIcons, SimpleLineIcons };
export { ICON_SUBSET, type IconFamily } from './iconSubset';

/** The icon components by family name. */
export const ICON_FAMILIES = { MaterialCommunityIcons, FontAwesome, Entypo, SimpleLineIcons } as const;

/** The names a family can draw: exactly the generated subset, so a name outside it does not type-check. */
export type IconName<F extends IconFamily> = ComponentProps<(typeof ICON_FAMILIES)[F]>['name'];

/** One icon of one family, as tables of buttons name them. */
export type IconRef<F extends IconFamily = IconFamily> = {
  [K in F]: { readonly familia: K; readonly nome: IconName<K> };
}[F];
