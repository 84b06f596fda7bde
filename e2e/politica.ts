import { type Page } from '@playwright/test';

export interface Violacao {
  readonly diretiva: string;
  readonly bloqueado: string;
  readonly origem: string;
}

declare global {
  interface Window {
    __violacoesDaPolitica?: Violacao[];
  }
}

/**
 * Records every Content-Security-Policy violation of the page (the event, in every
 * document the page loads) and every console line in which the browser reports one.
 * Call before the first `goto`; read with the returned function.
 */
export async function vigiarPolitica(page: Page): Promise<() => Promise<(Violacao | string)[]>> {
  const doConsole: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy|Refused to/i.test(msg.text())) doConsole.push(msg.text());
  });
  await page.addInitScript(() => {
    window.__violacoesDaPolitica = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__violacoesDaPolitica?.push({
        diretiva: e.effectiveDirective,
        bloqueado: e.blockedURI,
        origem: `${e.sourceFile}:${e.lineNumber}`,
      });
    });
  });
  return async () => [...(await page.evaluate(() => window.__violacoesDaPolitica ?? [])), ...doConsole];
}
