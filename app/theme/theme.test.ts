import { getMyVariants } from '@/variants';

import { contrastRatio, mixColors } from './colors';
import { appTheme, buildAppTheme, h3Override } from './theme';

describe('h3Override', () => {
  it('takes corCardHeaderText and the sizes of the theme variables', () => {
    expect(h3Override({ h3FontSize: 19, h3LineHeight: 25 })).toEqual({
      color: getMyVariants().corCardHeaderText,
      fontSize: 19,
      lineHeight: 25,
    });
  });

  it('is what the app theme is built with', () => {
    expect(buildAppTheme({ h3FontSize: 30, h3LineHeight: 36 }).h3).toEqual(
      h3Override({ h3FontSize: 30, h3LineHeight: 36 }),
    );
  });
});

describe('app theme', () => {
  it('is dark, with the variant as primary colour and background', () => {
    const { corTitulo, corFundo } = getMyVariants();
    expect(appTheme.dark).toBe(true);
    expect(appTheme.colors).toMatchObject({ primary: corTitulo, background: corFundo, surface: corFundo });
  });

  it.each(['success', 'danger', 'warning'] as const)('gives %s toasts a readable text (WCAG AA)', (kind) => {
    const { background, text } = appTheme.toast[kind];
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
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
});
