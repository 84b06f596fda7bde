// The light-colour rule in plain JavaScript, so that the app's theme and the build
// (app.config.ts, through app/variants/buildVariant.js, which cannot load TypeScript)
// read one rule with one threshold.

/** The channels of "#rrggbb" (0–255 each). */
function hexChannels(hex) {
  const match = /^#?([0-9a-f]{6})$/i.exec(String(hex).trim());
  if (!match) throw new Error(`Cor inválida: "${hex}"`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** WCAG 2 relative luminance of "#rrggbb" (0 black to 1 white). */
function relativeLuminance(hex) {
  const [r, g, b] = hexChannels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether dark text reads better than light text on "#rrggbb": above this luminance
 * black has the higher contrast (WCAG), so the theme, the status bar and the splash go light.
 */
function isLightColour(hex) {
  return relativeLuminance(hex) > 0.179;
}

module.exports = { hexChannels, relativeLuminance, isLightColour };
