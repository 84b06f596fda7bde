import { Platform, type TextStyle } from 'react-native';

/**
 * The Material 3 values the first screens draw with, kept here so that the home
 * and its components are styled without loading the UI kit (react-native-paper),
 * which arrives with the screens after the home. theme.test.ts holds them equal
 * to the kit's own MD3 theme, so the two cannot drift apart.
 */

/** The corner radius unit: a card is 3 units, a button 5. */
export const MD3_ROUNDNESS = 4;

export type Md3Font = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'letterSpacing'>> &
  Pick<TextStyle, 'fontSize' | 'lineHeight'>;

const brandRegular = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const plainMedium = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

/** The type scale steps in use: plain text, card headers, button labels, form fields. */
export const MD3_FONTS = {
  default: { fontFamily: brandRegular, letterSpacing: 0, fontWeight: '400' },
  titleLarge: { fontFamily: brandRegular, letterSpacing: 0, fontWeight: '400', lineHeight: 28, fontSize: 22 },
  labelLarge: {
    fontFamily: plainMedium,
    letterSpacing: 0.1,
    fontWeight: '500',
    lineHeight: 20,
    fontSize: 14,
  },
  bodyLarge: {
    fontFamily: brandRegular,
    letterSpacing: 0.15,
    fontWeight: '400',
    lineHeight: 24,
    fontSize: 16,
  },
} as const satisfies Record<string, Md3Font>;

/** The base scheme's colours that no variant field replaces. */
export interface Md3BaseColors {
  readonly outline: string;
  readonly outlineVariant: string;
  readonly onSurfaceVariant: string;
  readonly error: string;
  readonly onSurfaceDisabled: string;
  readonly surfaceDisabled: string;
}

export const MD3_DARK_COLORS: Md3BaseColors = {
  outline: 'rgba(147, 143, 153, 1)',
  outlineVariant: 'rgba(73, 69, 79, 1)',
  onSurfaceVariant: 'rgba(202, 196, 208, 1)',
  error: 'rgba(242, 184, 181, 1)',
  onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
  surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
};

export const MD3_LIGHT_COLORS: Md3BaseColors = {
  outline: 'rgba(121, 116, 126, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  error: 'rgba(179, 38, 30, 1)',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
};

/** MD3's shadow of a surface raised one level (a card at rest), per platform as the kit draws it. */
export const MD3_LEVEL1_SHADOW = {
  /** The browser's shadow colour (MD3's `primary0`); iOS draws in plain black. */
  webColor: 'rgba(0, 0, 0, 1)',
  iosColor: '#000',
  /** The browser and iOS's outer layer. */
  spread: { shadowOpacity: 0.15, shadowOffset: { width: 0, height: 1 }, shadowRadius: 3 },
  /** iOS's inner layer, the tighter shadow under the edge. */
  edge: { shadowOpacity: 0.3, shadowOffset: { width: 0, height: 1 }, shadowRadius: 1 },
  /** The browser's single layer. */
  web: { shadowOpacity: 0.3, shadowOffset: { width: 0, height: 1 }, shadowRadius: 3 },
  /** Android's elevation for level 1. */
  androidElevation: 3,
} as const;
