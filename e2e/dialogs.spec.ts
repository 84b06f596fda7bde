import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';

test.use({ viewport: { width: 1440, height: 900 } });

/** Whether the focused element sits inside the dialog. */
function focoDentro(dialogo: Locator) {
  return dialogo.evaluate((el) => el.contains(document.activeElement));
}

/** Whether the element is behind an inert part of the page (neither focusable, clickable nor read). */
function inerte(locator: Locator) {
  return locator.evaluate((el) => el.closest('[inert]') !== null);
}

/** Tab forwards and backwards round the dialog several times: the focus never leaves it. */
async function tabFicaNoDialogo(page: Page, dialogo: Locator) {
  for (const tecla of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(tecla);
    expect(await focoDentro(dialogo), tecla).toBe(true);
  }
}

async function centradoAte560(dialogo: Locator) {
  const caixa = (await dialogo.boundingBox())!;
  expect(caixa.width).toBeLessThanOrEqual(560);
  expect(Math.abs(caixa.x + caixa.width / 2 - 1440 / 2)).toBeLessThanOrEqual(2);
}

test('the postponement dialog holds the focus until Escape gives it back, and nothing behind it answers', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  // Apartamento Moema (Vetti) is disarmed outside its schedule in the seed.
  await page.getByTestId('home.particao.30701').click();
  const prorrogar = page.getByTestId('conta.prorrogar.button');
  const armar = page.getByTestId('acionamentos.armar');
  await prorrogar.focus();
  await page.keyboard.press('Enter');

  const dialogo = page.getByRole('alertdialog', { name: 'Prorrogar por: 0h 30m' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: '+ 30 MIN' })).toBeFocused();
  await centradoAte560(dialogo);
  await tabFicaNoDialogo(page, dialogo);
  expect(await inerte(armar)).toBe(true);
  expect(await inerte(page.getByTestId('conta.historico.button'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expect(page.getByLabel('Close modal')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(prorrogar).toBeFocused();
  expect(await inerte(armar)).toBe(false);

  // The backdrop closes it too.
  await prorrogar.click();
  await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
  await expect(dialogo).toHaveCount(0);
  expect(await sim.control.requests({ path: '/ArmarDesarmarVetti' })).toHaveLength(0);
  expect(await sim.control.requests({ path: '/ProrrogarAtrasoParaArmar' })).toHaveLength(0);
});

test('the confirm of a custom button holds the focus: "Opções" behind it cannot be reached', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  // Loja Centro (Intelbras) has the firm's button "Pânico silencioso".
  await page.getByTestId('home.botao.102.51').click();
  const dialogo = page.getByRole('alertdialog', { name: "Enviar o comando 'Pânico silencioso'?" });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: 'Não' })).toBeFocused();
  await centradoAte560(dialogo);
  await tabFicaNoDialogo(page, dialogo);
  expect(await inerte(page.getByTestId('home.opcoes.button'))).toBe(true);
  // The alert's backdrop closes nothing, so no disabled "Fechar" is offered to screen readers.
  expect(await inerte(page.getByRole('button', { name: 'Fechar' }))).toBe(true);

  await dialogo.getByRole('button', { name: 'Não' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('menu.screen')).toHaveCount(0);
  expect(await inerte(page.getByTestId('home.opcoes.button'))).toBe(false);
});

for (const { caso, falha, texto } of [
  { caso: 'a wrong password', falha: null, texto: 'Login inválido ou senha incorreta.' },
  {
    caso: "the service's refusal",
    falha: { kind: 'status', status: 500, body: 'Empresa bloqueada', path: '/Testar' } as const,
    texto: 'Empresa bloqueada',
  },
]) {
  test(`after ${caso} at sign-in, closing the alert puts the focus back in the form`, async ({
    page,
    sim,
  }) => {
    if (falha) await sim.control.addFault(falha);
    await page.goto('/');
    await page.getByTestId('login.login.input').fill(sim.demo.login);
    const senha = page.getByTestId('login.senha.input');
    await senha.fill(falha ? sim.demo.senha : 'errada');
    // sent from the keyboard: the form gives way to "Entrando..." while it runs
    await senha.press('Enter');
    const dialogo = page.getByRole('alertdialog');
    await expect(dialogo).toContainText(texto);
    await expect(dialogo.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialogo).toHaveCount(0);
    await expect(senha).toBeFocused();
  });
}
