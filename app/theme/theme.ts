import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { type ToastType } from '@/services/feedback';
import { getMyVariants, type MyVariants } from '@/variants';

import { isLightColor } from './colors';
import { MD3_DARK_COLORS, MD3_FONTS, MD3_LIGHT_COLORS, MD3_ROUNDNESS, type Md3BaseColors } from './md3';
import { surfaceColors } from './surfaces';

/**
 * The app theme: Material 3, dark or light as the variant's `corFundo` is,
 * tinted with the build variant (primary = `corTitulo`, surfaces on `corFundo`),
 * plus the H3 style of the card headers and the colours of the toasts. It is
 * plain values: the home draws with it directly, and the UI kit's theme for the
 * screens after the home is built from it (paper/paperTheme.ts).
 */

/** The theme variables our own text styles are sized from. */
export interface ThemeVariables {
  readonly h3FontSize: number;
  readonly h3LineHeight: number;
}

/**
 * H3 is sized like MD3's `titleLarge` (22/28): the type scale step that
 * Material uses for card and section headers. `headlineSmall` (24/32) was
 * too loud for the long firm and account names in the card headers.
 */
export const defaultThemeVariables: ThemeVariables = {
  h3FontSize: MD3_FONTS.titleLarge.fontSize,
  h3LineHeight: MD3_FONTS.titleLarge.lineHeight,
};

export interface H3Style {
  readonly color: string;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/** The H3 text style: the variant's `corCardHeaderText`, sized by the theme variables. */
export function h3Override(
  themeVariables: ThemeVariables = defaultThemeVariables,
  variants: MyVariants = getMyVariants(),
): H3Style {
  return {
    color: variants.corCardHeaderText,
    fontSize: themeVariables.h3FontSize,
    lineHeight: themeVariables.h3LineHeight,
  };
}

export interface ToastColors {
  readonly background: string;
  readonly text: string;
}

export interface AppColors extends Md3BaseColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly inversePrimary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly elevation: {
    readonly level0: string;
    readonly level1: string;
    readonly level2: string;
    readonly level3: string;
    readonly level4: string;
    readonly level5: string;
  };
}

export interface AppTheme {
  readonly dark: boolean;
  readonly roundness: number;
  readonly fonts: typeof MD3_FONTS;
  readonly colors: AppColors;
  readonly h3: H3Style;
  readonly toast: Readonly<Record<ToastType, ToastColors>>;
}

// Toasts: green, red and amber, each dark or light enough for its text to read.
const TOAST_COLORS: Readonly<Record<ToastType, ToastColors>> = {
  success: { background: '#2e7d32', text: '#ffffff' },
  danger: { background: '#c62828', text: '#ffffff' },
  warning: { background: '#ffb300', text: '#1f1f1f' },
};

export function buildAppTheme(
  themeVariables: ThemeVariables = defaultThemeVariables,
  variants: MyVariants = getMyVariants(),
): AppTheme {
  const { corFundo, corTitulo, corTexto } = variants;
  const dark = !isLightColor(corFundo);
  const surfaces = surfaceColors(variants);
  const [level1, level2, level3, level4, level5] = surfaces.elevation;
  return {
    dark,
    roundness: MD3_ROUNDNESS,
    fonts: MD3_FONTS,
    colors: {
      ...(dark ? MD3_DARK_COLORS : MD3_LIGHT_COLORS),
      primary: corTitulo,
      onPrimary: corFundo,
      primaryContainer: surfaces.primaryContainer,
      onPrimaryContainer: corTitulo,
      inversePrimary: corFundo,
      background: corFundo,
      onBackground: corTexto,
      surface: corFundo,
      onSurface: corTexto,
      surfaceVariant: surfaces.surfaceVariant,
      inverseSurface: corTexto,
      inverseOnSurface: corFundo,
      elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
    },
    h3: h3Override(themeVariables, variants),
    toast: TOAST_COLORS,
  };
}

export const appTheme: AppTheme = buildAppTheme();

/** React Navigation's dark or light theme in the same colours (screen background, header). */
export function buildNavigationTheme(
  theme: AppTheme = appTheme,
  variants: MyVariants = getMyVariants(),
): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: variants.corFundo,
      text: variants.corTitulo,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export const navigationTheme: NavigationTheme = buildNavigationTheme();

/** Light status-bar icons over a dark header, dark ones over a light header. */
export function statusBarStyle(variants: Pick<MyVariants, 'corFundo'> = getMyVariants()) {
  return isLightColor(variants.corFundo) ? 'dark-content' : 'light-content';
}
