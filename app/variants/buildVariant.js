// Build-time side of the variants: which firm a build is for (KALVO_VARIANT names a
// folder of app/variants), reading a folder's variant.ts in Node, and the launcher icon
// made from its logo. Used by app.config.ts, metro.config.js, jest.config.js and the
// variants check; never bundled into the app.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { hexChannels, isLightColour } = require('../utils/luminance');
const { NOTIFICATION_ICON_PX, notificationSilhouette } = require('./notificationIcon');

/** Changes with the way the icons are drawn, so icons made the old way are made again. */
const GENERATED_ICONS_VERSION = 'icones-2';

const VARIANTS_DIR = __dirname;
const DEFAULT_VARIANT_ID = 'orrin';
const VARIANT_FILE = 'variant.ts';
/** The module name the app imports; Metro and Jest resolve it to the chosen variant.ts. */
const VARIANT_MODULE = 'kalvo-variant';
const VARIANT_ID = /^[a-z0-9][a-z0-9-]*$/;

function knownVariantIds(dir = VARIANTS_DIR) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(
      (e) =>
        e.isDirectory() && VARIANT_ID.test(e.name) && fs.existsSync(path.join(dir, e.name, VARIANT_FILE)),
    )
    .map((e) => e.name)
    .sort();
}

/** The variant named by KALVO_VARIANT (default orrin); throws, listing the known ids, for any other name. */
function selectVariant(env = process.env, dir = VARIANTS_DIR) {
  const id = (env.KALVO_VARIANT ?? '').trim() || DEFAULT_VARIANT_ID;
  const known = knownVariantIds(dir);
  if (!known.includes(id)) {
    throw new Error(
      `KALVO_VARIANT="${id}" não é uma variante conhecida. Variantes conhecidas: ${known.join(', ') || '(nenhuma)'}.`,
    );
  }
  return { id, dir: path.join(dir, id), file: path.join(dir, id, VARIANT_FILE) };
}

/** What a `require('../logos/x.png')` of a variant.ts yields when read in Node. */
class BundledImage {
  constructor(file) {
    this.file = file;
  }
}

/**
 * Evaluates a variant.ts in Node: TypeScript is stripped, and the only thing it may
 * require is PNG images (which come back as BundledImage). Type-only imports vanish.
 * Returns the module's exports.
 */
function loadVariantModule(file) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const localRequire = (request) => {
    if (/\.png$/i.test(request)) return new BundledImage(path.resolve(path.dirname(file), request));
    throw new Error(`${file}: uma variante só importa tipos e o seu logo (não "${request}").`);
  };
  const mod = { exports: {} };
  vm.runInNewContext(
    outputText,
    { module: mod, exports: mod.exports, require: localRequire },
    { filename: file },
  );
  return mod.exports;
}

/** Width and height of a PNG from its header, or undefined when the bytes are not a PNG. */
function pngSize(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * A square PNG of `size` with the logo centred, scaled to fit `fraction` of the side,
 * over `background` ("#rrggbb", or undefined for transparent).
 */
function composeSquare(logoBytes, size, fraction, background) {
  const { PNG } = require('pngjs');
  const logo = PNG.sync.read(logoBytes);
  const out = new PNG({ width: size, height: size });
  const bg = background ? [...hexChannels(background), 255] : [0, 0, 0, 0];
  for (let i = 0; i < size * size; i++) out.data.set(bg, i * 4);
  const scale = Math.min((size * fraction) / logo.width, (size * fraction) / logo.height);
  const w = Math.round(logo.width * scale);
  const h = Math.round(logo.height * scale);
  const x0 = Math.floor((size - w) / 2);
  const y0 = Math.floor((size - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = Math.min(logo.width - 1, Math.floor(x / scale));
      const sy = Math.min(logo.height - 1, Math.floor(y / scale));
      const s = (sy * logo.width + sx) * 4;
      const d = ((y0 + y) * size + x0 + x) * 4;
      const a = logo.data[s + 3] / 255;
      const under = out.data[d + 3] / 255;
      const alpha = a + under * (1 - a);
      for (let c = 0; c < 3; c++) {
        out.data[d + c] =
          alpha === 0 ? 0 : Math.round((logo.data[s + c] * a + out.data[d + c] * under * (1 - a)) / alpha);
      }
      out.data[d + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(out);
}

/**
 * The icons made from the logo and the background colour, written once per logo and
 * colour under `outDir`: `icon` (opaque, for iOS and the store), `adaptiveForeground`
 * (transparent, inside Android's safe zone) and `notificationIcon` (Android's small
 * notification icon, the logo's emblem in white with its inner marks cut out). Returns
 * their paths.
 */
function ensureGeneratedIcons(logoFile, corFundo, outDir) {
  const logoBytes = fs.readFileSync(logoFile);
  const key = createHash('sha256')
    .update(GENERATED_ICONS_VERSION)
    .update(logoBytes)
    .update(corFundo)
    .digest('hex')
    .slice(0, 12);
  const icon = path.join(outDir, `icon-${key}.png`);
  const adaptiveForeground = path.join(outDir, `adaptive-foreground-${key}.png`);
  const notificationIcon = path.join(outDir, `notification-${key}.png`);
  if (![icon, adaptiveForeground, notificationIcon].every((file) => fs.existsSync(file))) {
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(icon, composeSquare(logoBytes, 1024, 0.8, corFundo));
    fs.writeFileSync(adaptiveForeground, composeSquare(logoBytes, 1024, 0.6, undefined));
    fs.writeFileSync(notificationIcon, notificationSilhouette(logoBytes, NOTIFICATION_ICON_PX));
  }
  return { icon, adaptiveForeground, notificationIcon };
}

module.exports = {
  VARIANTS_DIR,
  DEFAULT_VARIANT_ID,
  VARIANT_FILE,
  VARIANT_MODULE,
  BundledImage,
  knownVariantIds,
  selectVariant,
  loadVariantModule,
  pngSize,
  isLightColour,
  composeSquare,
  NOTIFICATION_ICON_PX,
  notificationSilhouette,
  ensureGeneratedIcons,
};
