import { type Page } from '@playwright/test';

import { expect } from './fixtures';

/** The sign-in form the export draws into the page, until the app takes it over. */
export const LOGIN_DA_PAGINA = '#login-estatico';

/** Waits until the app has taken the page's form over: its own form, and the page's gone. */
export async function esperarOAppAssumir(page: Page) {
  await expect(page.locator(LOGIN_DA_PAGINA)).toHaveCount(0);
  await expect(page.getByTestId('login.autenticar.button')).toBeVisible();
}
