import { expect, test } from './fixtures';

test('the app loads from the simulator and shows the login screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);
  // the label is stored as "Autenticar" and displayed in capitals
  await expect(page.getByTestId('login.autenticar.button')).toHaveText('AUTENTICAR', { useInnerText: true });
  expect(errors).toEqual([]);
});
