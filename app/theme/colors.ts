/** Small colour helpers for the theme: mixing and WCAG contrast. */

function parseHex(hex: string): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) throw new Error(`Cor inválida: "${hex}"`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(channels: readonly number[]): string {
  return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `base` moved towards `tint` by `amount` (0 → base, 1 → tint); both "#rrggbb". */
export function mixColors(base: string, tint: string, amount: number): string {
  const a = parseHex(base);
  const b = parseHex(tint);
  return toHex(a.map((channel, i) => channel + (b[i] - channel) * amount));
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether dark text reads better than light text on "#rrggbb": above this luminance
 * black has the higher contrast (WCAG), so the theme and status bar go light.
 */
export function isLightColor(hex: string): boolean {
  return relativeLuminance(hex) > 0.179;
}

/** WCAG 2 contrast ratio between two "#rrggbb" colours (1 to 21). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
