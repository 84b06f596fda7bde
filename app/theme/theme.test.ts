import { getMyVariants } from '@/variants';

import { contrastRatio, mixColors, withAlpha } from './colors';
import { type MyVariants } from '@/variants';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { MD3_DARK_COLORS, MD3_FONTS, MD3_LIGHT_COLORS, MD3_ROUNDNESS, type Md3BaseColors } from './md3';
import { buildPaperTheme, paperTheme } from './paper/paperTheme';
import { appTheme, buildAppTheme, buildNavigationTheme, statusBarStyle } from './theme';

/** "#rrggbb" of the toolkit's "rgba(r, g, b, 1)" colours. */
function opaqueHex(color: string): string {
  const channels = color.match(/\d+/g)?.slice(0, 3) ?? [];
  return `#${channels.map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
}

/** A variant of this build's values with another background and title colour. */
function variantWith(corFundo: string, corTitulo: string): MyVariants {
  return { ...getMyVariants(), corFundo, corTitulo };
}

describe('app theme', () => {
  it("sizes card headers by the theme variables, in the given variant's header colour", () => {
    const variants = { ...getMyVariants(), corCardHeaderText: '#123456' };
    expect(buildAppTheme({ h3FontSize: 30, h3LineHeight: 36 }, variants).h3).toEqual({
      color: '#123456',
      fontSize: 30,
      lineHeight: 36,
    });
  });

  it('has the variant as primary colour and background', () => {
    const { corTitulo, corFundo } = getMyVariants();
    expect(appTheme.colors).toMatchObject({ primary: corTitulo, background: corFundo, surface: corFundo });
  });

  // A light firm's screens on the dark base would keep the dark theme's light outlines,
  // placeholders and dialog text on its light surfaces.
  it.each([
    ['dark', '#22252b', '#f0f4f6', true, 'light-content'],
    ['light', '#f3f7f9', '#0b4f63', false, 'dark-content'],
  ] as const)('follows a %s background', (_, corFundo, corTitulo, dark, barStyle) => {
    const variants = variantWith(corFundo, corTitulo);
    const theme = buildAppTheme(undefined, variants);
    expect(theme.dark).toBe(dark);
    expect(buildNavigationTheme(theme, variants).dark).toBe(dark);
    expect(statusBarStyle(variants)).toBe(barStyle);
    // the toolkit's own colours for controls no variant field names
    expect(contrastRatio(opaqueHex(theme.colors.onSurfaceVariant), corFundo)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(opaqueHex(theme.colors.outline), corFundo)).toBeGreaterThanOrEqual(3);
  });

  it.each(['success', 'danger', 'warning'] as const)('gives %s toasts a readable text (WCAG AA)', (kind) => {
    const { background, text } = appTheme.toast[kind];
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});

// The home draws from our copy of the kit's MD3 values, the later screens from the kit's own.
describe('MD3 tokens', () => {
  it.each([
    ['dark', MD3_DARK_COLORS, MD3DarkTheme],
    ['light', MD3_LIGHT_COLORS, MD3LightTheme],
  ] as const)("the %s base colours are the kit's", (_, ours, kit) => {
    const keys = Object.keys(ours) as (keyof Md3BaseColors)[];
    expect(Object.fromEntries(keys.map((key) => [key, kit.colors[key]]))).toEqual(ours);
  });

  it("the type scale steps and the corner unit are the kit's", () => {
    for (const step of Object.keys(MD3_FONTS) as (keyof typeof MD3_FONTS)[]) {
      expect([step, MD3_FONTS[step]]).toEqual([step, MD3LightTheme.fonts[step]]);
    }
    expect(MD3_ROUNDNESS).toBe(MD3LightTheme.roundness);
  });

  it.each([
    ['dark', '#22252b', '#f0f4f6'],
    ['light', '#f3f7f9', '#0b4f63'],
  ] as const)("the kit's theme of a %s firm draws in the app theme's colours", (_, corFundo, corTitulo) => {
    const theme = buildAppTheme(undefined, variantWith(corFundo, corTitulo));
    const kit = buildPaperTheme(theme);
    expect(kit.colors).toEqual(expect.objectContaining(theme.colors));
    expect(kit).toMatchObject({
      dark: theme.dark,
      roundness: theme.roundness,
      h3: theme.h3,
      toast: theme.toast,
    });
    expect(paperTheme.colors).toEqual(expect.objectContaining(appTheme.colors));
  });
});

describe('colour helpers', () => {
  it.each([
    ['#000000', '#ffffff', 0, '#000000'],
    ['#000000', '#ffffff', 1, '#ffffff'],
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#22252b', '#22252b', 0.3, '#22252b'],
  ])('mixColors(%s, %s, %s) = %s', (base, tint, amount, expected) => {
    expect(mixColors(base, tint, amount)).toBe(expected);
  });

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
  ])('contrastRatio(%s, %s) = %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it.each([
    ['#f0f4f6', 0.12, 'rgba(240, 244, 246, 0.12)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(230, 225, 229, 0.38)', 0.06, 'rgba(230, 225, 229, 0.06)'],
    ['rgb(1, 2, 3)', 1, 'rgba(1, 2, 3, 1)'],
    ['white', 0.12, 'white'],
  ])('withAlpha(%s, %s) = %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
