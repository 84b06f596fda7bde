import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';

/** The video really plays: its clock moves on. */
async function esperarTocando(player: Locator) {
  const video = player.locator('video');
  await expect(video).toBeVisible({ timeout: 20_000 });
  const inicio = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(inicio + 0.5);
}

/** The fullscreen control hides after 3 s without a touch: moving the pointer over the player brings it back. */
async function alternarTelaCheia(page: Page, indice: number) {
  await page.getByTestId(`cameras.player.${indice}`).hover({ position: { x: 20, y: 20 } });
  await page.mouse.move(30, 30, { steps: 2 });
  await page.getByTestId(`cameras.player.${indice}`).hover({ position: { x: 40, y: 40 } });
  await page.getByTestId(`cameras.fullscreen.${indice}`).click();
}

test('the cameras of a partition play; one goes fullscreen and back', async ({ page, sim }) => {
  test.setTimeout(120_000);
  await entrar(page, sim);
  const particao = page.getByTestId('home.particao.30201');
  await particao.scrollIntoViewIfNeeded();
  await particao.click();
  await page.getByTestId('conta.cameras.button').click();
  await expect(page.getByText('Conta 2002-01')).toBeVisible();

  // 9 cameras: the first page of 8.
  await expect(page.getByTestId('cameras.player.7')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('cameras.player.8')).toHaveCount(0);
  await esperarTocando(page.getByTestId('cameras.player.0'));

  await alternarTelaCheia(page, 1);
  await expect(page.getByTestId('cameras.player.0')).toHaveCount(0);
  await expect(page.getByText('Conta 2002-01')).toBeHidden();
  const telaCheia = page.getByTestId('cameras.player.1');
  await esperarTocando(telaCheia);
  const area = await telaCheia.boundingBox();
  const janela = page.viewportSize()!;
  expect(area).toMatchObject({ width: janela.width, height: janela.height });

  await alternarTelaCheia(page, 1);
  await expect(page.getByText('Conta 2002-01')).toBeVisible();
  await expect(page.getByTestId('cameras.player.7')).toBeAttached();
  await esperarTocando(page.getByTestId('cameras.player.0'));
  await expect(page.getByText('Câmera 1 de 9', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Câmera 2 de 9' })).toBeAttached();

  // The keyboard reaches each fullscreen control, also once it has hidden itself.
  const controle = (n: number) => page.getByTestId(`cameras.fullscreen.${n}`);
  // the kit draws the button's look (and so its opacity) on a container around it
  const aparencia = (n: number) => page.getByTestId(`cameras.fullscreen.${n}-container`);
  await expect(aparencia(0)).toHaveCSS('opacity', '0', { timeout: 10_000 });
  await controle(0).focus();
  await page.keyboard.press('Tab');
  await expect(controle(1)).toBeFocused();
  await expect(aparencia(1)).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cameras.player.0')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cameras.player.7')).toBeAttached();

  // The ninth camera is on the next page, alone: the first page's players are gone.
  await page.getByRole('button', { name: 'Próximas câmeras' }).click();
  await expect(page.getByText('Câmera 9 de 9', { exact: true })).toBeVisible();
  await esperarTocando(page.getByTestId('cameras.player.8'));
  await expect(page.getByTestId('cameras.player.0')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Próximas câmeras' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Câmeras anteriores' }).click();
  await expect(page.getByTestId('cameras.player.7')).toBeAttached();
  await expect(page.getByTestId('cameras.player.8')).toHaveCount(0);
});

test('Escape leaves a camera shown full screen', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await entrar(page, sim);
  await page.goto('/conta/30201/cameras');
  await expect(page.getByTestId('cameras.player.0')).toBeAttached({ timeout: 20_000 });
  await alternarTelaCheia(page, 0);
  await expect(page.getByText('Conta 2002-01')).toBeHidden();

  await page.keyboard.press('Escape');
  await expect(page.getByText('Conta 2002-01')).toBeVisible();
  await expect(page.getByTestId('cameras.player.1')).toBeAttached();
});
