import { Entypo, FontAwesome, MaterialCommunityIcons, SimpleLineIcons } from './icons';

/** The icon fonts the app draws with. */
export const ICON_FONTS = {
  ...MaterialCommunityIcons.font,
  ...FontAwesome.font,
  ...Entypo.font,
  ...SimpleLineIcons.font,
};
