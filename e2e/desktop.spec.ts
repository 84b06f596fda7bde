import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';

test.use({ viewport: { width: 1368, height: 900 } });

async function caixa(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('sem caixa');
  return box;
}

/** The element is at most 640 px wide and centred in the 1368 px window. */
async function naColuna(locator: Locator) {
  const { x, width } = await caixa(locator);
  expect(width).toBeLessThanOrEqual(640);
  expect(Math.abs(x + width / 2 - 1368 / 2)).toBeLessThanOrEqual(2);
}

/** The colour painted at a point of the page, as the browser computes it. */
function fundoEm(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const cor = getComputedStyle(el).backgroundColor;
        if (cor !== 'rgba(0, 0, 0, 0)') return cor;
      }
      return '';
    },
    [x, y],
  );
}

test('on a desktop window the forms, the firm card and the lists are a centred column of at most 640 px', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await naColuna(page.getByTestId('layout.coluna'));
  await expect
    .poll(async () => (await caixa(page.getByTestId('login.login.input'))).width)
    .toBeLessThanOrEqual(640);
  expect(await fundoEm(page, 20, 450)).toBe('rgb(34, 37, 43)');

  await entrar(page, sim);
  await naColuna(page.getByTestId('home.grupo.card'));
  // The firm's logo stays a header: at most 160 px tall.
  const logo = page.getByTestId('home.grupo.card').getByTestId('my.image');
  await expect(logo).toBeVisible();
  expect((await caixa(logo)).height).toBeLessThanOrEqual(160);
  await naColuna(page.getByTestId('home.conta.101'));
  expect(await fundoEm(page, 20, 450)).toBe('rgb(34, 37, 43)');
  expect(await fundoEm(page, 1348, 450)).toBe('rgb(34, 37, 43)');

  await page.getByTestId('home.particao.30101').click();
  await naColuna(page.getByTestId('conta.historico.button'));
});

test('Enter submits the sign-in and the password forms; the tab order follows the screen, focus visible', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  const login = page.getByTestId('login.login.input');
  await login.fill(sim.demo.login);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login.senha.input')).toBeFocused();
  await page.keyboard.type(sim.demo.senha);
  // the show/hide control, then the submit button
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Mostrar senha' })).toBeFocused();
  await page.keyboard.press('Tab');
  const autenticar = page.getByTestId('login.autenticar.button');
  await expect(autenticar).toBeFocused();
  const contorno = await autenticar.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(contorno).not.toBe('none');

  await page.getByTestId('login.senha.input').press('Enter');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  await page.goto('/menu/senha');
  await page.getByTestId('alterarSenha.antiga.input').fill(sim.demo.senha);
  await page.getByTestId('alterarSenha.nova.input').fill('nova-senha-1');
  await page.getByTestId('alterarSenha.confirmacao.input').fill('nova-senha-1');
  await page.getByTestId('alterarSenha.confirmacao.input').press('Enter');
  await expect(page.getByTestId('feedback.toast.text')).toHaveText('Senha alterada com sucesso');
});
