/**
 * What every variant's journey checks of its build: the firm's own name and colours on
 * screen, readable text on its surfaces, and no other firm's values in the bundle.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { knownVariantIds, loadVariantModule, VARIANTS_DIR } from '../../app/variants/buildVariant';
import { expect } from '../fixtures';

export interface Variante {
  readonly id: string;
  readonly displayName: string;
  readonly valores: Record<string, unknown> & {
    corFundo: string;
    oneSignalAppId: string;
    codigoEmpresa: string;
  };
}

export function lerVariante(id: string): Variante {
  const { loja, criarMyVariants } = loadVariantModule(path.join(VARIANTS_DIR, id, 'variant.ts'));
  return { id, displayName: loja.displayName, valores: criarMyVariants() };
}

/** The page title: the app's display name, after the screen's name where the screen gives one. */
export function tituloDaPagina(displayName: string): RegExp {
  return new RegExp(`(^|— )${displayName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** "rgb(r, g, b)" as the browser reports a "#rrggbb". */
export function rgb(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

/** The JavaScript and asset names that index.html loads, fetched whole. */
async function textoDoBundle(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  const corpos = await Promise.all(scripts.map(async (src) => (await page.request.get(src)).text()));
  return corpos.join('\n');
}

/** No other firm's push id, logo or colours scheme ships in this build's bundle. */
export async function esperarSoEstaFirmaNoBundle(page: Page, propria: Variante) {
  const bundle = await textoDoBundle(page);
  expect(bundle).toContain(propria.valores.oneSignalAppId);
  expect(bundle).toContain(`logos/${propria.id}.`);
  for (const outra of knownVariantIds()
    .filter((id) => id !== propria.id)
    .map(lerVariante)) {
    expect(bundle, `push id de ${outra.id}`).not.toContain(outra.valores.oneSignalAppId);
    expect(bundle, `logo de ${outra.id}`).not.toContain(`logos/${outra.id}.`);
  }
}

/**
 * The texts inside `raiz` (and the hints of its text fields) whose colour reads worse
 * than 4.5:1 (3:1 for the icon fonts' glyphs) on the nearest opaque background behind
 * them (WCAG 2 ratio, computed in the page from the drawn styles).
 */
export async function textosIlegiveis(page: Page, testIdRaiz: string) {
  return page.getByTestId(testIdRaiz).evaluate((raiz) => {
    // the icon fonts draw their glyphs from Unicode's private use areas
    const ehIcone = (texto: string) => /^[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]+$/u.test(texto);
    const canais = (cor: string) => (cor.match(/[\d.]+/g) ?? []).map(Number);
    const luminancia = ([r, g, b]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const fundoDe = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = canais(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c.length === 3 || c[3] === 1)) return c;
      }
      return [255, 255, 255];
    };
    const ruins: { texto: string; razao: number }[] = [];
    const walker = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const texto = n.textContent?.trim();
      if (!el || !texto || el.getClientRects().length === 0) continue;
      const [a, b] = [luminancia(canais(getComputedStyle(el).color)), luminancia(fundoDe(el))].sort(
        (x, y) => y - x,
      );
      const razao = (a + 0.05) / (b + 0.05);
      if (razao < (ehIcone(texto) ? 3 : 4.5)) ruins.push({ texto, razao: Math.round(razao * 100) / 100 });
    }
    // the hints inside empty text fields are read before anything is typed
    for (const campo of raiz.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      const cor = canais(getComputedStyle(campo, '::placeholder').color);
      const [a, b] = [luminancia(cor), luminancia(fundoDe(campo))].sort((x, y) => y - x);
      const razao = (a + 0.05) / (b + 0.05);
      if (razao < 4.5) ruins.push({ texto: campo.placeholder, razao: Math.round(razao * 100) / 100 });
    }
    return ruins;
  });
}
