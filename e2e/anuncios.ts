/**
 * What a screen reader was given to say: every line written into the page's polite live
 * region, in order, though each leaves the region a few seconds later. Call before the
 * page opens.
 */
import { type Page } from '@playwright/test';

export async function ouvirAnuncios(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const ouvidos: string[] = [];
    (window as unknown as { __anunciosOuvidos: string[] }).__anunciosOuvidos = ouvidos;
    new MutationObserver((mudancas) => {
      for (const mudanca of mudancas) {
        if ((mudanca.target as Element).id !== 'anuncios-leitor-de-tela') continue;
        for (const linha of mudanca.addedNodes) ouvidos.push(linha.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __anunciosOuvidos: string[] }).__anunciosOuvidos);
}
