/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fontkit from '@pdf-lib/fontkit';

import { DEJAVU_SANS } from './dejaVuSans';
import { DEJAVU_SANS_BOLD } from './dejaVuSansBold';

/** A few letters of each script the report must draw, and the mark for what it cannot. */
const DESENHAVEIS = 'AZaz09ãçéõüñłőßØ€–“”…№ αβγΩάώ ЖжЯяЁёЇїҐґ \u0301\ufffd';
/** Scripts left out of the subset, which the report marks instead. */
const FORA = 'اב中あ한🚨';

describe.each([
  ['DejaVu Sans', DEJAVU_SANS],
  ['DejaVu Sans Bold', DEJAVU_SANS_BOLD],
])("the report's font %s", (nome, base64) => {
  const fonte = fontkit.create(Buffer.from(base64, 'base64'));

  it('covers Latin, Greek and Cyrillic, with the mark, and nothing of the scripts left out', () => {
    expect(fonte.fullName).toBe(nome);
    const faltam = [...DESENHAVEIS].filter(
      (c) => c !== ' ' && !fonte.hasGlyphForCodePoint(c.codePointAt(0)!),
    );
    expect(faltam).toEqual([]);
    expect([...FORA].filter((c) => fonte.hasGlyphForCodePoint(c.codePointAt(0)!))).toEqual([]);
  });
});

it("ships the fonts' licence beside them", () => {
  const licenca = readFileSync(path.join(__dirname, 'LICENSE-DejaVu.txt'), 'utf8');
  expect(licenca).toContain('Bitstream Vera Fonts Copyright');
  expect(licenca).toContain('Arev Fonts Copyright');
  expect(licenca).toContain('may be sold as part of a larger software package');
});
