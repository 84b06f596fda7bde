import { type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';

/** From the home, opens 30101's history and its month chooser; yields the chooser's twelve months. */
export async function abrirEscolhaDoRelatorio(page: Page): Promise<Locator> {
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Relatório do mês' }).click();
  const meses = page.getByTestId(/^historico\.relatorio\.mes\.\d{4}-\d{2}$/);
  await expect(meses).toHaveCount(12);
  return meses;
}
