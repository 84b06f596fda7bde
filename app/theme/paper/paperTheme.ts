import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { type Md3BaseColors } from '../md3';
import { type AppColors, type AppTheme, appTheme } from '../theme';

// The kit keeps its own base colours; the app's tokens for them (md3.ts) are tested equal to these.
type TintedColors = Omit<AppColors, keyof Md3BaseColors>;

function tintedColors({
  outline: _outline,
  outlineVariant: _outlineVariant,
  onSurfaceVariant: _onSurfaceVariant,
  error: _error,
  onSurfaceDisabled: _onSurfaceDisabled,
  surfaceDisabled: _surfaceDisabled,
  ...tinted
}: AppColors): TintedColors {
  return tinted;
}

/** The UI kit's theme with the app's own values: what the screens after the home draw with. */
export type PaperAppTheme = MD3Theme & Pick<AppTheme, 'h3' | 'toast'>;

/**
 * The kit's standard MD3 theme, dark or light as the app theme is, with the
 * variant's colours over the kit's (primary, background and surfaces).
 */
export function buildPaperTheme(theme: AppTheme = appTheme): PaperAppTheme {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: theme.dark,
    roundness: theme.roundness,
    colors: { ...base.colors, ...tintedColors(theme.colors) },
    h3: theme.h3,
    toast: theme.toast,
  };
}

export const paperTheme: PaperAppTheme = buildPaperTheme();

/** The kit's theme as its provider gives it (for components drawn with the kit). */
export function usePaperTheme(): PaperAppTheme {
  return useTheme<PaperAppTheme>();
}
