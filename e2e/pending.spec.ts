/**
 * A command the panel is slow to carry out: the partition says it waits for
 * the panel while the reloads come, then that the panel has not confirmed,
 * and a reload that shows the new state confirms it.
 */
import { entrar } from './entrar';
import { expect, test } from './fixtures';

// Longer than the last reload after a command (9 s).
const ATRASO_DO_PAINEL_MS = 11_000;

test('a panel slower than the reloads leaves "O painel ainda não confirmou o comando." until it reports', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  await sim.control.setPanelDelay(ATRASO_DO_PAINEL_MS);
  await entrar(page, sim);

  await page.getByTestId('home.particao.30101').click();
  const estado = page.getByTestId('conta.estado');
  await expect(estado).toHaveText('Painel desarmado');
  await page.getByTestId('acionamentos.armar').click();

  const pendente = page.getByTestId('conta.comandoPendente');
  await expect(pendente).toHaveText('Aguardando o painel...');
  // Waiting blocks nothing beyond the command itself.
  await expect(page.getByTestId('acionamentos.armar')).toBeEnabled();

  // After the reload at 9 s, still disarmed: unconfirmed.
  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.', { timeout: 12_000 });
  await expect(estado).toHaveText('Painel desarmado');

  // The home card says the same.
  await page
    .getByLabel(/voltar|back/i)
    .first()
    .click();
  const naHome = page.getByTestId('home.particao.30101.pendente');
  await expect(naHome).toHaveText('O painel ainda não confirmou o comando.');

  // Once the panel has armed, the next reload ends it.
  await expect
    .poll(async () => (await sim.control.partition('30101')).particao.painelArmado, { timeout: 10_000 })
    .toBe(true);
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(naHome).toHaveText(/^Confirmado pelo painel às \d\d:\d\d\.$/);
  await expect(page.getByTestId('home.particao.30101')).toContainText('Painel armado');
});

test('a second arm while the first still waits for the panel asks first: "Cancelar" sends nothing, "Enviar" sends it', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  await sim.control.setPanelDelay(ATRASO_DO_PAINEL_MS);
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.armar').click();
  const pendente = page.getByTestId('conta.comandoPendente');
  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.', { timeout: 12_000 });
  const comandos = async () =>
    (await sim.control.requests({ path: '/ArmarDesarmarIntegracaoViaweb' })).length;
  expect(await comandos()).toBe(1);

  const pergunta = page.getByRole('alertdialog', {
    name: 'Um comando ainda aguarda o painel. Enviar outro?',
  });
  await page.getByTestId('acionamentos.armar').click();
  await expect(pergunta).toBeVisible();
  await pergunta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(pendente).toHaveText('O painel ainda não confirmou o comando.');
  expect(await comandos()).toBe(1);

  await page.getByTestId('acionamentos.armar').click();
  await pergunta.getByRole('button', { name: 'Enviar' }).click();
  await expect.poll(comandos).toBe(2);
  await expect(pendente).toHaveText('Aguardando o painel...');
});
