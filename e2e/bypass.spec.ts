import { expect, test } from './fixtures';
import { entrar } from './entrar';

test('arms with two zones bypassed, handed on in list order', async ({ page, sim }) => {
  await entrar(page, sim);
  // Casa - Térreo (Viaweb): zones 1, 2, 3, 4, 6 plus zones without a usable number.
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.anularEArmar').click();

  await expect(page.getByTestId('anularZonas.screen')).toBeVisible();
  await expect(page.getByText('1 - Porta da sala')).toBeVisible();
  await page.getByTestId('anularZonas.zona.4').click();
  await page.getByTestId('anularZonas.zona.2').click();
  await expect(page.getByTestId('anularZonas.zona.2')).toBeChecked();
  await expect(page.getByTestId('anularZonas.zona.1')).not.toBeChecked();
  await page.getByTestId('anularZonas.confirmar.button').click();

  await expect(page.getByTestId('conta.screen')).toBeVisible();
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel armado', { timeout: 12_000 });
  const [comando] = await sim.control.requests({ path: '/ArmarDesarmarIntegracaoViaweb' });
  expect(comando?.body).toMatchObject({ armar: true, anularZonas: [2, 4] });
  expect((await sim.control.partition('30101')).zonasAnuladas).toEqual([2, 4]);
});

test('by keyboard: Space marks a zone as Enter does; each row is one check box; a zone 0 says why', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.anularEArmar').click();
  await expect(page.getByTestId('anularZonas.screen')).toBeVisible();

  const zona1 = page.getByRole('checkbox', { name: '1 - Porta da sala' });
  const zona2 = page.getByRole('checkbox', { name: '2 - Janela da cozinha' });
  await zona1.focus();
  await page.keyboard.press('Space');
  await expect(zona1).toBeChecked();
  await page.keyboard.press('Space');
  await expect(zona1).not.toBeChecked();
  await zona2.focus();
  await page.keyboard.press('Enter');
  await expect(zona2).toBeChecked();

  // One check box per zone row, each named: no second, unlabelled one inside.
  const linhas = await page.getByTestId(/^anularZonas\.zona\.(?!.*\.motivo$)/).count();
  await expect(page.getByRole('checkbox')).toHaveCount(linhas);
  await expect(page.getByText('Número 0: não pode ser anulado')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '0 - Sirene (supervisão)' })).toBeDisabled();
});
