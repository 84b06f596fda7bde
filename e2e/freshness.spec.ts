/**
 * The age of the data on screen: with the service out of reach the home and
 * account screens say since when their data is, and the banner goes once a
 * reload gets through again. The browser's own word that it is offline shows
 * the banner at once, naming the internet.
 */
import { ouvirAnuncios } from './anuncios';
import { entrar } from './entrar';
import { expect, test } from './fixtures';

test('a cut connection shows the banner on home and account until a reload gets through', async ({
  page,
  sim,
}) => {
  test.setTimeout(45_000);
  const fecharAlerta = async (texto: string) => {
    await expect(page.getByTestId('feedback.alert.text')).toHaveText(texto);
    await page.getByTestId('feedback.alert.button.OK').click();
    await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
  };

  await entrar(page, sim);
  await expect(page.getByTestId('home.frescor')).toHaveText('Atualizado agora');

  // Chromium re-sends a dropped GET by itself, so the rule stays until cleared.
  await sim.control.addFault({ kind: 'drop', path: '/GetDadosHome' });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await fecharAlerta('Erro de rede.\nVerifique sua conexão com a internet.');
  const aviso = page.getByTestId('home.frescor.aviso');
  await expect(aviso).toHaveText(/^Sem conexão com a central\. Exibindo dados de \d{2}:\d{2}\.$/);
  await expect(page.getByTestId('home.frescor')).toHaveCount(0);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  // The account screen tells the same, under the partition's state.
  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.frescor.aviso')).toHaveText(
    (await aviso.textContent()) ?? 'Sem conexão com a central.',
  );
  await page
    .getByLabel(/voltar|back/i)
    .first()
    .click();
  // The return to home reloads, and fails again.
  await fecharAlerta('Erro de rede.\nVerifique sua conexão com a internet.');
  await expect(aviso).toBeVisible();

  await sim.control.clearFaults();
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(aviso).toHaveCount(0);
  await expect(page.getByTestId('home.frescor')).toHaveText('Atualizado agora');

  // A server error says so instead, also right after a reload of the page.
  await sim.control.addFault({ kind: 'status', status: 500, body: 'Manutenção', path: '/GetDadosHome' });
  await page.reload();
  await fecharAlerta('Manutenção');
  await expect(aviso).toHaveText(/^A central não respondeu\. Exibindo dados de \d{2}:\d{2}\.$/);
  await sim.control.clearFaults();
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(aviso).toHaveCount(0);
});

test('the browser going offline shows the banner at once, naming the internet; online again it reloads', async ({
  page,
  context,
  sim,
}) => {
  const anunciosOuvidos = await ouvirAnuncios(page);
  await entrar(page, sim);
  const aviso = page.getByTestId('home.frescor.aviso');
  await expect(page.getByTestId('home.frescor')).toHaveText('Atualizado agora');
  const cargas = async () => (await sim.control.requests({ path: '/GetDadosHome' })).length;
  const antes = await cargas();

  await context.setOffline(true);
  // at once, before anything was tried: no request, no alert
  await expect(aviso).toHaveText(/^Sem conexão com a internet\. Exibindo dados de \d{2}:\d{2}\.$/);
  await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  expect(await anunciosOuvidos()).toEqual([expect.stringMatching(/^Sem conexão com a internet\./)]);

  await context.setOffline(false);
  await expect(aviso).toHaveCount(0);
  await expect(page.getByTestId('home.frescor')).toHaveText('Atualizado agora');
  expect(await cargas()).toBe(antes + 1);

  // online, with a service that does not answer: the central, as before
  await sim.control.addFault({ kind: 'drop', path: '/GetDadosHome' });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await page.getByTestId('feedback.alert.button.OK').click();
  await expect(aviso).toHaveText(/^Sem conexão com a central\. Exibindo dados de \d{2}:\d{2}\.$/);
});
