/**
 * Generates the shipped icon glyphs from app/theme/icons/iconSubset.ts:
 *   npm run icons
 * For each family it writes, under app/theme/icons/subset/, the glyph map of
 * the listed icons only (`<Family>.json`) and the family's font cut down to
 * those glyphs (`<Family>.ttf`). A name the family does not have stops the run.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_SUBSET, type IconFamily } from '../../app/theme/icons/iconSubset';

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'app/theme/icons/subset');

async function generate(family: IconFamily) {
  const full = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const names = [...ICON_SUBSET[family]].sort();
  const missing = names.filter((name) => !(name in full));
  if (missing.length) throw new Error(`${family} has no icon named ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = names.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(OUT, `${family}.json`), `${JSON.stringify(glyphs, null, 2)}\n`);
  writeFileSync(path.join(OUT, `${family}.ttf`), font);
  console.log(`${family}: ${names.length} glyphs, font ${(font.length / 1024).toFixed(1)} KB`);
}

async function main() {
  for (const family of Object.keys(ICON_SUBSET) as IconFamily[]) await generate(family);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
