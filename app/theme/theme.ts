import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { type ToastType } from '@/services/feedback';
import { getMyVariants, type MyVariants } from '@/variants';

import { mixColors } from './colors';

/**
 * The app theme: react-native-paper's standard MD3 dark theme, tinted with the
 * build variant (primary = `corTitulo`, surfaces on `corFundo`), plus the H3
 * style of the card headers and the colours of the toasts.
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
  h3FontSize: MD3DarkTheme.fonts.titleLarge.fontSize,
  h3LineHeight: MD3DarkTheme.fonts.titleLarge.lineHeight,
};

export interface H3Style {
  readonly color: string;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/** The H3 text style: the variant's `corCardHeaderText`, sized by the theme variables. */
export function h3Override(themeVariables: ThemeVariables = defaultThemeVariables): H3Style {
  return {
    color: getMyVariants().corCardHeaderText,
    fontSize: themeVariables.h3FontSize,
    lineHeight: themeVariables.h3LineHeight,
  };
}

export interface ToastColors {
  readonly background: string;
  readonly text: string;
}

export type AppTheme = MD3Theme & {
  readonly h3: H3Style;
  readonly toast: Readonly<Record<ToastType, ToastColors>>;
};

// Toasts: green, red and amber, each dark or light enough for its text to read.
const TOAST_COLORS: Readonly<Record<ToastType, ToastColors>> = {
  success: { background: '#2e7d32', text: '#ffffff' },
  danger: { background: '#c62828', text: '#ffffff' },
  warning: { background: '#ffb300', text: '#1f1f1f' },
};

// MD3 tints raised surfaces with the primary colour by these amounts (levels 1 to 5).
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

export function buildAppTheme(
  themeVariables: ThemeVariables = defaultThemeVariables,
  variants: MyVariants = getMyVariants(),
): AppTheme {
  const { corFundo, corTitulo, corTexto } = variants;
  const tint = (amount: number) => mixColors(corFundo, corTitulo, amount);
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map(tint);
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: corTitulo,
      onPrimary: corFundo,
      primaryContainer: tint(0.24),
      onPrimaryContainer: corTitulo,
      inversePrimary: corFundo,
      background: corFundo,
      onBackground: corTexto,
      surface: corFundo,
      onSurface: corTexto,
      surfaceVariant: tint(0.16),
      inverseSurface: corTexto,
      inverseOnSurface: corFundo,
      elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
    },
    h3: h3Override(themeVariables),
    toast: TOAST_COLORS,
  };
}

export const appTheme: AppTheme = buildAppTheme();

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** React Navigation's dark theme in the same colours (screen background, header). */
export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: getMyVariants().corFundo,
    text: getMyVariants().corTitulo,
    border: appTheme.colors.outlineVariant,
    notification: appTheme.colors.error,
  },
};
