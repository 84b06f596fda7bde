/**
 * What React Navigation's header and buttons ask of the `color` package (read a
 * CSS colour; alpha, fade, darken, isLight/isDark; write it back as CSS), with
 * the package's own results, in a few hundred bytes instead of its 40 KB of
 * conversions and colour names: the bundler hands this module to React
 * Navigation in its place (metro.config.js), so that weight stays out of the
 * first load. The UI kit, which loads later, keeps the real package.
 * navigationColor.test.ts holds the results equal to the package's.
 */

type Model = 'rgb' | 'hsl';
type Channels = readonly [number, number, number];

const NAMED: Readonly<Record<string, readonly [number, number, number, number]>> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

function parseHex(hex: string): [number, number, number, number] | undefined {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return undefined;
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const value = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return [value(0), value(1), value(2), full.length === 8 ? value(3) / 255 : 1];
}

function parseArgs(body: string): number[] | undefined {
  const parts = body.split(/\s*[,/]\s*|\s+/).filter(Boolean);
  const numbers = parts.map((part) => (part.endsWith('%') ? NaN : Number(part)));
  return numbers.every(Number.isFinite) ? numbers : undefined;
}

function parse(text: string): { model: Model; channels: Channels; alpha: number } {
  const input = text.trim().toLowerCase();
  const named = NAMED[input];
  if (named) return { model: 'rgb', channels: [named[0], named[1], named[2]], alpha: named[3] };
  if (input.startsWith('#')) {
    const hex = parseHex(input.slice(1));
    if (hex) return { model: 'rgb', channels: [hex[0], hex[1], hex[2]], alpha: hex[3] };
  }
  const rgb = /^rgba?\((.*)\)$/.exec(input);
  const rgbArgs = rgb ? parseArgs(rgb[1]) : undefined;
  if (rgbArgs && (rgbArgs.length === 3 || rgbArgs.length === 4)) {
    const [r, g, b] = rgbArgs.map((c) => clamp(c, 0, 255));
    return { model: 'rgb', channels: [r, g, b], alpha: clamp(rgbArgs[3] ?? 1, 0, 1) };
  }
  const hsl =
    /^hsla?\(\s*([-\d.]+)(?:deg)?\s*[,\s]\s*([\d.]+)%\s*[,\s]\s*([\d.]+)%\s*(?:[,/]\s*([\d.]+)\s*)?\)$/.exec(
      input,
    );
  if (hsl) {
    const h = ((Number(hsl[1]) % 360) + 360) % 360;
    const alpha = hsl[4] === undefined ? 1 : clamp(Number(hsl[4]), 0, 1);
    return {
      model: 'hsl',
      channels: [h, clamp(Number(hsl[2]), 0, 100), clamp(Number(hsl[3]), 0, 100)],
      alpha,
    };
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

export class NavigationColor {
  private constructor(
    private readonly model: Model,
    private readonly channels: Channels,
    private readonly valpha: number,
  ) {}

  static of(value: string | NavigationColor): NavigationColor {
    if (value instanceof NavigationColor) return value;
    const { model, channels, alpha } = parse(String(value));
    return new NavigationColor(model, channels, alpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.channels, clamp(value, 0, 1));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): NavigationColor {
    return this.model === 'rgb' ? this : new NavigationColor('rgb', hslToRgb(this.channels), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl' ? this : new NavigationColor('hsl', rgbToHsl(this.channels), this.valpha);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().channels;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(places = 1): string {
    const [a, b, c] = this.channels.map((channel) => roundTo(channel, places));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // the package wraps the rounded hue into 0–360 again, float error included
      const hue = ((a % 360) + 360) % 360;
      return opaque ? `hsl(${hue}, ${b}%, ${c}%)` : `hsla(${hue}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called as the package is: `Color(css)`. */
export default function Color(value: string | NavigationColor): NavigationColor {
  return NavigationColor.of(value);
}
