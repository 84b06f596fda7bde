/**
 * A panel that reports only at the end of its exit delay: the app goes on
 * checking after the reloads right after the command (every 10 s from 20 to
 * 60 s) and says how it ended, on the account screen and on the home card;
 * with the service out of reach it says it could not check, and confirms
 * once a check gets through.
 */
import { type Page } from '@playwright/test';

import { ouvirAnuncios } from './anuncios';
import { entrar } from './entrar';
import { expect, type SimHandle, test, ultimoSeq } from './fixtures';

const CONFIRMADO = /^Confirmado pelo painel às \d\d:\d\d\.$/;
const SEM_CONFIRMACAO = 'O painel não confirmou o comando. Verifique o painel ou ligue para a central.';
const SEM_CONTATO = 'Não foi possível conferir com a central. Tentando de novo…';
const LIGAR = 'Ligar para a central: (11) 3090-4721';

/** Arms 30101 from its account screen; yields the last request's number before the tap. */
async function armar(page: Page, sim: SimHandle) {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');
  const antes = await ultimoSeq(sim);
  await page.getByTestId('acionamentos.armar').click();
  await expect(page.getByTestId('conta.comandoPendente')).toHaveText('Aguardando o painel...');
  return antes;
}

/** The home reloads since the command, answered or not. */
const recargasDesde = async (sim: SimHandle, seq: number) =>
  (await sim.control.requests({ path: '/GetDadosHome', since: seq })).length;

/** Whether a home reload came at or after `momento` (ms since the epoch, the simulator's clock). */
const tentativaDesde = async (sim: SimHandle, seq: number, momento: number) =>
  (await sim.control.requests({ path: '/GetDadosHome', since: seq })).some((r) => r.atMs >= momento);

const voltarParaHome = (page: Page) =>
  page
    .getByLabel(/voltar|back/i)
    .first()
    .click();

test('a panel that reports after 25 s: confirmed by the check at 30 s, with its time', async ({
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

  // The next check, 10 s after the last: not the one at 40 s.
  await expect(pendente).toHaveText(CONFIRMADO, { timeout: 8_000 });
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
  // A desktop's window, where the browser has nothing to place a call with.
  await page.setViewportSize({ width: 1440, height: 900 });
  // Longer than the test: the panel never reports while it runs.
  await sim.control.setPanelDelay(600_000);
  await armar(page, sim);
  const pendente = page.getByTestId('conta.comandoPendente');

  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.', { timeout: 15_000 });
  await expect(pendente).toHaveText(SEM_CONFIRMACAO, { timeout: 60_000 });
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');

  // The call says the number it dials, and the number can be selected to copy it, which dials nothing.
  const ligar = page.getByRole('button', { name: LIGAR });
  await expect(ligar).toHaveText(LIGAR);
  const discagens: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.url().startsWith('tel:')) discagens.push(pedido.url());
  });
  const caixa = (await page.getByTestId('conta.comandoPendente.ligar').getByText(LIGAR).boundingBox())!;
  await page.mouse.move(caixa.x + 2, caixa.y + caixa.height / 2);
  await page.mouse.down();
  await page.mouse.move(caixa.x + caixa.width - 1, caixa.y + caixa.height / 2, { steps: 10 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain('(11) 3090-4721');
  await page.waitForTimeout(500);
  expect(discagens).toEqual([]);
  await page.evaluate(() => window.getSelection()?.removeAllRanges());

  await voltarParaHome(page);
  await expect(page.getByTestId('home.particao.30101.pendente')).toHaveText(SEM_CONFIRMACAO);
  // The firm's number from its card, handed to the phone app.
  const discagem = page.waitForRequest((pedido) => pedido.url().startsWith('tel:'));
  await page.getByRole('button', { name: LIGAR }).click();
  expect((await discagem).url()).toBe('tel:(11) 3090-4721');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // Once the panel shows the state, a reload confirms it.
  await sim.control.patchPartition('30101', { painelArmado: true });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByTestId('home.particao.30101.pendente')).toHaveText(CONFIRMADO);
  await expect(page.getByRole('button', { name: 'Ligar para a central' })).toHaveCount(0);
});

test('the service out of reach from 5 s, the panel armed at 25 s: the app says it could not check, then confirms', async ({
  page,
  sim,
}) => {
  test.setTimeout(150_000);
  await sim.control.setPanelDelay(25_000);
  const antes = await armar(page, sim);
  const pendente = page.getByTestId('conta.comandoPendente');

  // The reload at 3 s gets through; from 5 s on nothing reaches the service.
  const [comando] = await sim.control.requests({ path: '/ArmarDesarmarIntegracaoViaweb', since: antes });
  await expect.poll(() => recargasDesde(sim, antes), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await expect.poll(() => Date.now() - comando!.atMs, { intervals: [100] }).toBeGreaterThanOrEqual(5_000);
  await sim.control.addFault({ kind: 'drop' });
  await expect(pendente).toHaveText(SEM_CONTATO, { timeout: 15_000 });
  // The reloads right after the command report their failure, once.
  const alerta = page.getByRole('alertdialog');
  await expect(alerta).toContainText('Erro');
  await alerta.getByRole('button', { name: 'OK' }).click();

  // The panel arms at 25 s; the checks at 20 to 60 s fail, without a word, and the tries go on.
  await expect
    .poll(async () => (await sim.control.partition('30101')).particao.painelArmado, { timeout: 30_000 })
    .toBe(true);
  await expect.poll(() => tentativaDesde(sim, antes, comando!.atMs + 70_000), { timeout: 75_000 }).toBe(true);
  await expect(pendente).toHaveText(SEM_CONTATO);
  await expect(page.getByText(SEM_CONFIRMACAO)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('conta.frescor.aviso')).toContainText('Sem conexão com a central.');
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');

  // The service is back: the next try, within 10 s, gets through and confirms.
  await sim.control.clearFaults();
  await expect(pendente).toHaveText(CONFIRMADO, { timeout: 15_000 });
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel armado');
  await expect(page.getByTestId('conta.frescor.aviso')).toHaveCount(0);
});
