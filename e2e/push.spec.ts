import { expect, test } from './fixtures';
import { entrar } from './entrar';

test('a push reloads the home data and, when clicked, opens its partition', async ({ page, sim }) => {
  await page.goto('/');
  await page.getByTestId('login.login.input').fill(sim.demo.login);
  await page.getByTestId('login.senha.input').fill(sim.demo.senha);
  await page.getByTestId('login.autenticar.button').click();
  await expect(page.getByTestId('home.grupo.card')).toBeVisible();
  await expect
    .poll(async () => (await sim.control.requests({ path: '/AddTokenAppPersonalizado' })).length)
    .toBe(1);
  await expect.poll(async () => (await sim.control.info()).pushStreams).toBe(1);

  const { seq } = (await sim.control.requests({ path: '/GetDadosHome' })).at(-1)!;
  const { delivered } = await sim.control.push({
    title: 'Alarme disparado',
    body: 'Conta 2002-02',
    additionalData: { idContaCliente: '30202' },
  });
  expect(delivered).toBe(1);
  await expect(page.getByTestId('push.banner.title')).toHaveText('Alarme disparado');
  // The foreground reload comes a second after the push.
  await expect
    .poll(async () => (await sim.control.requests({ path: '/GetDadosHome', since: seq })).length)
    .toBe(1);

  await page.getByTestId('push.banner').click();
  await expect(page.getByTestId('conta.screen')).toBeVisible();
  await expect(page.getByText('Detalhes da conta')).toBeVisible();
  await expect(page.getByTestId('conta.screen')).toContainText('2002-02');
});

test('a push that arrives while a dialog is open waits for it, then shows and opens its partition', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await expect.poll(async () => (await sim.control.info()).pushStreams).toBe(1);
  await page.getByTestId('home.particao.30701').click();
  await page.getByTestId('conta.prorrogar.button').click();
  const dialogo = page.getByRole('alertdialog', { name: 'Prorrogar por: 0h 30m' });
  await expect(dialogo).toBeVisible();

  const { delivered } = await sim.control.push({
    title: 'Alarme disparado',
    body: 'Conta 2002-02',
    additionalData: { idContaCliente: '30202' },
  });
  expect(delivered).toBe(1);
  // the foreground reload shows the push has arrived; the banner waits under no backdrop
  await expect
    .poll(async () => (await sim.control.requests({ path: '/GetDadosHome' })).length)
    .toBeGreaterThan(1);
  await expect(page.getByTestId('push.banner')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('push.banner.title')).toHaveText('Alarme disparado');
  await page.getByTestId('push.banner').click();
  await expect(page.getByTestId('conta.screen')).toContainText('2002-02');
});
