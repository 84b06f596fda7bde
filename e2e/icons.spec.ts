import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { esperarOAppAssumir } from './loginDaPagina';

/** Each drawn icon: its font family and its text (the glyph). */
function icones(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden="true"]')]
      .map((el) => ({ familia: getComputedStyle(el).fontFamily, texto: el.textContent ?? '' }))
      .filter(({ familia }) => familia.includes('velmor-')),
  );
}

/** Whether the page shows any character of the icon fonts' private-use area (a glyph, or a box without its font). */
function mostraGlifo(page: Page) {
  return page.evaluate(() => /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(document.body.innerText));
}

test('an icon shows no character while its font is on its way, then its glyph in that font', async ({
  page,
}) => {
  let soltar = () => {};
  const retidas = new Promise<void>((resolve) => (soltar = resolve));
  const fontes: string[] = [];
  await page.route('**/*.ttf', async (route) => {
    fontes.push(new URL(route.request().url()).pathname);
    await retidas;
    await route.continue();
  });
  // (the page's own form draws its icons with the page's font faces, invisible until they are in;
  // the page's load waits for those)
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await esperarOAppAssumir(page);
  await expect.poll(() => fontes.length).toBeGreaterThan(0);
  expect(await mostraGlifo(page)).toBe(false);
  expect(await icones(page)).toEqual([]);

  soltar();
  // the sign-in's fields (user, password) and the password's eye
  await expect.poll(async () => (await icones(page)).length).toBe(3);
  for (const { familia, texto } of await icones(page)) {
    expect([...texto]).toHaveLength(1);
    const carregada = await page.evaluate(
      (f) => [...document.fonts].some((face) => face.family === f && face.status === 'loaded'),
      familia.replaceAll('"', ''),
    );
    expect(carregada).toBe(true);
  }
  expect(new Set((await icones(page)).map(({ familia }) => familia.replaceAll('"', '')))).toEqual(
    new Set(['velmor-FontAwesome', 'velmor-material-community']),
  );
  expect(fontes.every((caminho) => caminho.startsWith('/assets/app/theme/icons/subset/'))).toBe(true);
});
