/**
 * A panel that reports only at the end of its exit delay: the app goes on
 * checking after the reloads right after the command and says how it ended,
 * on the account screen and on the home card.
 */
import { type Page } from '@playwright/test';

import { ouvirAnuncios } from './anuncios';
import { entrar } from './entrar';
import { expect, type SimHandle, test } from './fixtures';

const CONFIRMADO = /^Confirmado pelo painel às \d\d:\d\d\.$/;
const SEM_CONFIRMACAO = 'O painel não confirmou o comando. Verifique o painel ou ligue para a central.';

async function armar(page: Page, sim: SimHandle) {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');
  await page.getByTestId('acionamentos.armar').click();
  await expect(page.getByTestId('conta.comandoPendente')).toHaveText('Aguardando o painel...');
}

const voltarParaHome = (page: Page) =>
  page
    .getByLabel(/voltar|back/i)
    .first()
    .click();

test('a panel that reports after 25 s: confirmed by the check at 40 s, with its time', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await sim.control.setPanelDelay(25_000);
  const anunciosOuvidos = await ouvirAnuncios(page);
  await armar(page, sim);
  const pendente = page.getByTestId('conta.comandoPendente');

  // After the reloads at 3, 6 and 9 s and the check at 20 s, the panel has not armed yet.
  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.', { timeout: 15_000 });
  await expect
    .poll(async () => (await sim.control.partition('30101')).particao.painelArmado, { timeout: 25_000 })
    .toBe(true);
  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.');
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');

  await expect(pendente).toHaveText(CONFIRMADO, { timeout: 20_000 });
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel armado');
  // Screen readers heard each line once, from the page's polite live region, which lets
  // each go a few seconds later: nothing stale is left to read at the page's end.
  const anuncios = page.getByTestId('anuncios');
  await expect(anuncios).toHaveAttribute('aria-live', 'polite');
  expect(await anunciosOuvidos()).toEqual([
    'Aguardando o painel...',
    'O painel ainda não confirmou o comando.',
    expect.stringMatching(CONFIRMADO),
  ]);
  await expect(anuncios.locator('p')).toHaveCount(0, { timeout: 8_000 });

  await voltarParaHome(page);
  await expect(page.getByTestId('home.particao.30101.pendente')).toHaveText(CONFIRMADO);
  await expect(page.getByTestId('home.particao.30101')).toContainText('Painel armado');
});

test('a panel that never reports: the failure after the check at 60 s, and the call to the firm', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  // Longer than the test: the panel never reports while it runs.
  await sim.control.setPanelDelay(600_000);
  await armar(page, sim);
  const pendente = page.getByTestId('conta.comandoPendente');

  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.', { timeout: 15_000 });
  await expect(pendente).toHaveText(SEM_CONFIRMACAO, { timeout: 60_000 });
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');
  await expect(page.getByRole('button', { name: 'Ligar para a central' })).toBeVisible();

  await voltarParaHome(page);
  await expect(page.getByTestId('home.particao.30101.pendente')).toHaveText(SEM_CONFIRMACAO);
  // The firm's number from its card, handed to the phone app.
  const discagem = page.waitForRequest((pedido) => pedido.url().startsWith('tel:'));
  await page.getByRole('button', { name: 'Ligar para a central' }).click();
  expect((await discagem).url()).toBe('tel:(11) 3090-4721');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // Once the panel shows the state, a reload confirms it.
  await sim.control.patchPartition('30101', { painelArmado: true });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByTestId('home.particao.30101.pendente')).toHaveText(CONFIRMADO);
  await expect(page.getByRole('button', { name: 'Ligar para a central' })).toHaveCount(0);
});
