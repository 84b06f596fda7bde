import { type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';

/** The sign-in form the export draws into the page, until the app takes it over. */
export const LOGIN_DA_PAGINA = '#login-estatico';

/** The app's first script, by its hashed name. */
const PRIMEIRO_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

/** A control of the page's own form (not the app's), by its testID. */
export function daPagina(page: Page, testID: string): Locator {
  return page.locator(`${LOGIN_DA_PAGINA} [data-testid="${testID}"]`);
}

/** Holds the app's first script until `soltar()`: the page, its styles and its early script come meanwhile. */
export async function reterOPrimeiroScript(page: Page) {
  let soltar = () => {};
  const retido = new Promise<void>((resolve) => (soltar = resolve));
  await page.route(PRIMEIRO_SCRIPT, async (route) => {
    await retido;
    await route.continue();
  });
  return soltar;
}

/** Waits until the app has taken the page's form over: its own form, and the page's gone. */
export async function esperarOAppAssumir(page: Page) {
  await expect(page.locator(LOGIN_DA_PAGINA)).toHaveCount(0);
  await expect(page.getByTestId('login.autenticar.button')).toBeVisible();
}
