import { type Page } from '@playwright/test';

import { achadosGraves } from './axe';
import { expect, test } from './fixtures';
import { entrar, primeiroLinkDeFotos } from './entrar';

async function semAchadosGraves(page: Page) {
  // let entry animations settle, so axe sees the screen as the user does
  await page.waitForTimeout(400);
  expect(await achadosGraves(page)).toEqual([]);
}

test('the page speaks Portuguese and names each screen in its tab title', async ({ page, sim }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page).toHaveTitle('Entrar — Velmor');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#22252b');

  await entrar(page, sim);
  await expect(page).toHaveTitle('Início — Velmor');
  await page.getByTestId('home.particao.30101').click();
  await expect(page).toHaveTitle('Detalhes da conta — Velmor');
  await page.getByTestId('conta.historico.button').click();
  await expect(page).toHaveTitle('Histórico de eventos — Velmor');
});

test('axe finds nothing serious on login, home, account, history, photos, menu and password', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await semAchadosGraves(page);

  await entrar(page, sim);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await semAchadosGraves(page);

  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.historico.button')).toBeVisible();
  await semAchadosGraves(page);

  await page.getByTestId('conta.historico.button').click();
  await expect(page.locator('[data-testid^="historico.item."]').first()).toBeVisible();
  await semAchadosGraves(page);

  const linkFotos = await primeiroLinkDeFotos(page);
  await linkFotos.click();
  await expect(page.getByTestId('fotos.imagem.0')).toBeVisible();
  await semAchadosGraves(page);

  await page.goto('/menu');
  await expect(page.getByTestId('menu.alterarSenha.button')).toBeVisible();
  await semAchadosGraves(page);

  await page.getByTestId('menu.alterarSenha.button').click();
  await expect(page.getByTestId('alterarSenha.submit.button')).toBeVisible();
  await semAchadosGraves(page);
});

test('axe finds nothing serious on the cameras screen', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await entrar(page, sim);
  await page.goto('/conta/30201/cameras');
  await expect(page.getByTestId('cameras.player.0').locator('video')).toBeVisible({ timeout: 20_000 });
  await semAchadosGraves(page);
});

test('an alert is a dialog named by its title, takes the focus and gives it back; Escape closes it', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.getByTestId('home.opcoes.button').click();
  const sair = page.getByTestId('menu.sair.button');
  await sair.focus();
  await page.keyboard.press('Enter');

  const dialogo = page.getByRole('alertdialog', { name: 'Deseja realmente deslogar?' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: 'Não' })).toBeFocused();
  await expect(page.getByLabel('Close modal')).toHaveCount(0);
  await semAchadosGraves(page);

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await expect(sair).toBeFocused();
});

test('a toast is announced as a status', async ({ page, sim }) => {
  await page.goto('/');
  await page.getByTestId('login.autenticar.button').click();
  await expect(page.getByRole('status')).toContainText('Informe');
});

test('after a screen change the focus is on the new screen title, so the keyboard starts at its top; back, where it left', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Detalhes da conta', level: 1 })).toBeFocused();

  await page.getByTestId('conta.historico.button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('historico.screen')).toBeVisible();
  const tituloDoHistorico = page.locator('[role="heading"][aria-level="1"]').filter({ visible: true });
  await expect(tituloDoHistorico).toBeFocused();

  // Back on a screen, the focus is on the control the customer left it from.
  await page.goBack();
  await expect(page.getByTestId('conta.historico.button')).toBeFocused();
  // From there, Tab goes on into the screen.
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="conta.screen"]') !== null),
  ).toBe(true);
});
