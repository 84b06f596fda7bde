/** Small colour helpers for the theme: mixing and WCAG contrast. */
import { hexChannels as parseHex, isLightColour, relativeLuminance } from '@/utils/luminance';

function toHex(channels: readonly number[]): string {
  return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** `base` moved towards `tint` by `amount` (0 → base, 1 → tint); both "#rrggbb". */
export function mixColors(base: string, tint: string, amount: number): string {
  const a = parseHex(base);
  const b = parseHex(tint);
  return toHex(a.map((channel, i) => channel + (b[i] - channel) * amount));
}

/**
 * Whether dark text reads better than light text on "#rrggbb" (the rule the build
 * uses too: app/utils/luminance.js).
 */
export function isLightColor(hex: string): boolean {
  return isLightColour(hex);
}

/** WCAG 2 contrast ratio between two "#rrggbb" colours (1 to 21). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The channels of "#rgb", "#rrggbb", "rgb(r, g, b)" or "rgba(r, g, b, a)"; undefined for anything else. */
function channelsOf(color: string): [number, number, number] | undefined {
  const text = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short)
    return [short[1], short[2], short[3]].map((c) => parseInt(c + c, 16)) as [number, number, number];
  if (/^#[0-9a-f]{6}$/i.test(text)) return parseHex(text);
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(text);
  if (functional) return [Number(functional[1]), Number(functional[2]), Number(functional[3])];
  return undefined;
}

/**
 * `color` at the given opacity, written "rgba(r, g, b, a)" as the toolkit writes its
 * translucent state colours (disabled text, hover); a colour it cannot read is kept as it is.
 */
export function withAlpha(color: string, alpha: number): string {
  const channels = channelsOf(color);
  if (!channels) return color;
  return `rgba(${channels.join(', ')}, ${alpha})`;
}
