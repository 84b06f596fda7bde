import { readFileSync } from 'node:fs';

import { type Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The serious and critical findings of axe-core on the page as shown. Colour
 * contrast is left out: the colours are the firm's (its variant) and those the
 * app's texts are specified with.
 */
export async function achadosGraves(page: Page): Promise<AxeFinding[]> {
  // evaluated through the debugging protocol, so the page's own script policy does not apply
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } })
      .axe;
    type AxeResults = {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    };
    const resultado = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return resultado.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}
