import { mixColors } from './colors';

/** The variant colours the surfaces are made from. */
export interface SurfaceInputs {
  readonly corFundo: string;
  readonly corTitulo: string;
}

export interface SurfaceColors {
  /** MD3 elevation levels 1 to 5: a card is level 1, a menu or dialog of the toolkit level 3. */
  readonly elevation: readonly [string, string, string, string, string];
  /** Behind a text field's content (MD3 `surfaceVariant`). */
  readonly surfaceVariant: string;
  readonly primaryContainer: string;
}

// MD3 tints raised surfaces with the primary colour by these amounts (levels 1 to 5).
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/**
 * The surfaces the toolkit draws, tinted from the background towards the title
 * colour as MD3 does. Kept apart from the theme so the variants check measures
 * contrast against the very colours the screens show.
 */
export function surfaceColors({ corFundo, corTitulo }: SurfaceInputs): SurfaceColors {
  const tint = (amount: number) => mixColors(corFundo, corTitulo, amount);
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map(tint);
  return {
    elevation: [level1, level2, level3, level4, level5],
    surfaceVariant: tint(0.16),
    primaryContainer: tint(0.24),
  };
}
