// Android's small notification icon made from a firm's logo, at build time (Node only,
// used by buildVariant.js and the variants check; never bundled). The system draws the
// icon from its alpha alone, tinted, in 24 dp: a logo's bare silhouette fills the shape
// in, and the marks drawn inside it in other colours (the letter on a shield, the ring of
// a power symbol) are lost. So the emblem is taken at the size of the icon and what
// contrasts with its body is cut out of it, as a designer draws such an icon.

/** Side of Android's largest small notification icon (xxxhdpi). */
const NOTIFICATION_ICON_PX = 96;
/** The icon's live area: Android keeps 2 dp clear on each side of its 24 dp. */
const NOTIFICATION_LIVE_AREA = 20 / 24;
/** A pixel counts as drawn from this alpha up (of 255). */
const OPAQUE = 128;
/**
 * A part of the logo whose colour is further than this from the body's (the distance in
 * RGB, of 441) is a mark drawn on it, cut out of the silhouette: a yellow or a white on a
 * blue, a red on a green; not the ends of a gradient of one colour.
 */
const INNER_DETAIL_DISTANCE = 100;

/** How far apart the colours of the pixels at bytes `i` of `a` and `j` of `b` are (0 to 441). */
function colourDistance(a, i, b, j) {
  return Math.hypot(a[i] - b[j], a[i + 1] - b[j + 1], a[i + 2] - b[j + 2]);
}

/** The drawn part of an image, without its transparent margins (the image itself when nothing is drawn). */
function cropToDrawn(png) {
  const { PNG } = require('pngjs');
  let [x0, y0, x1, y1] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] < OPAQUE) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  if (x1 < 0) return png;
  const out = new PNG({ width: x1 - x0 + 1, height: y1 - y0 + 1 });
  PNG.bitblt(png, out, x0, y0, out.width, out.height, 0, 0);
  return out;
}

/** The middle colour of the drawn pixels, channel by channel: the body's, which covers most of an emblem. */
function bodyColour(png) {
  const channels = [[], [], []];
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] >= OPAQUE) for (let c = 0; c < 3; c++) channels[c].push(png.data[i + c]);
  }
  return channels.map((values) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0);
}

/** White where the logo's body is, transparent elsewhere and where a mark stands out from the body. */
function cutInnerDetail(png) {
  const { PNG } = require('pngjs');
  const body = bodyColour(png);
  const out = new PNG({ width: png.width, height: png.height });
  for (let i = 0; i < png.data.length; i += 4) {
    const mark = colourDistance(png.data, i, body, 0) > INNER_DETAIL_DISTANCE;
    out.data.fill(255, i, i + 3);
    out.data[i + 3] = mark ? 0 : png.data[i + 3];
  }
  return out;
}

/**
 * A square of `size` with `png` centred in `fraction` of its side, each pixel the average
 * of the source pixels it covers (a small icon keeps thin strokes a sampled one drops).
 */
function fitSquare(png, size, fraction) {
  const { PNG } = require('pngjs');
  const out = new PNG({ width: size, height: size });
  out.data.fill(0);
  const scale = Math.min((size * fraction) / png.width, (size * fraction) / png.height);
  const w = Math.max(1, Math.round(png.width * scale));
  const h = Math.max(1, Math.round(png.height * scale));
  const left = Math.floor((size - w) / 2);
  const top = Math.floor((size - h) / 2);
  for (let y = 0; y < h; y++) {
    const sy0 = Math.floor(y / scale);
    const sy1 = Math.min(png.height, Math.max(sy0 + 1, Math.floor((y + 1) / scale)));
    for (let x = 0; x < w; x++) {
      const sx0 = Math.floor(x / scale);
      const sx1 = Math.min(png.width, Math.max(sx0 + 1, Math.floor((x + 1) / scale)));
      // colour weighted by alpha, so transparent pixels lend the average no colour
      const sum = [0, 0, 0, 0];
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0; sx < sx1; sx++) {
          const s = (sy * png.width + sx) * 4;
          const a = png.data[s + 3];
          for (let c = 0; c < 3; c++) sum[c] += png.data[s + c] * a;
          sum[3] += a;
        }
      }
      const count = (sy1 - sy0) * (sx1 - sx0);
      const d = ((top + y) * size + left + x) * 4;
      for (let c = 0; c < 3; c++) out.data[d + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      out.data[d + 3] = Math.round(sum[3] / count);
    }
  }
  return out;
}

/** The logo as the notification icon places it, in its own colours (to compare the two). */
function notificationLogo(logoBytes, size) {
  const { PNG } = require('pngjs');
  return fitSquare(cropToDrawn(PNG.sync.read(logoBytes)), size, NOTIFICATION_LIVE_AREA);
}

/**
 * Android's small notification icon from the logo: a square PNG of `size` with the
 * logo's emblem in white on transparent, its inner marks cut out.
 */
function notificationSilhouette(logoBytes, size) {
  const { PNG } = require('pngjs');
  const emblem = cutInnerDetail(cropToDrawn(PNG.sync.read(logoBytes)));
  return PNG.sync.write(fitSquare(emblem, size, NOTIFICATION_LIVE_AREA));
}

module.exports = {
  NOTIFICATION_ICON_PX,
  NOTIFICATION_LIVE_AREA,
  fitSquare,
  OPAQUE,
  colourDistance,
  notificationLogo,
  notificationSilhouette,
};
