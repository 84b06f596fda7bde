import { expect, test } from './fixtures';
import { entrar } from './entrar';

test('switches a PGM, then reads the PGM and zone states in alerts', async ({ page, sim }) => {
  await entrar(page, sim);
  // Fazenda Santa Luzia - Galpão de máquinas (Radioenge): PGM 2 "Refletor do curral".
  await page.getByTestId('home.particao.30802').click();

  await page.getByTestId('acionamentos.pgm.2.ativar').click();
  await expect(page.getByText('Comando enviado, aguarde o retorno...')).toBeVisible();
  await expect.poll(async () => (await sim.control.partition('30802')).pgmsAtivadas).toContain('2');
  const [ativacao] = await sim.control.requests({ path: '/AtivarPgmIntegracaoRadioenge' });
  expect(ativacao?.body).toEqual({ codigo: '5008', receptora: 14, pgm: 2, nomePgm: 'Refletor do curral' });

  await page.getByTestId('acionamentos.estadoPgms').first().click();
  await expect(page.getByText("PGM 'Refletor do curral (2)': ativada")).toBeVisible();
  await page.getByTestId('feedback.alert.button.OK').click();

  await page.getByTestId('acionamentos.estadoZonas').click();
  const [consulta] = await sim.control.requests({ path: '/GetEstadoZonasIntegracaoRadioenge' });
  expect(consulta?.query).toMatchObject({ codigo: '5008', receptora: '14' });
  await expect(page.getByTestId('feedback.alert.button.OK')).toBeVisible();
  await page.getByTestId('feedback.alert.button.OK').click();
  await expect(page.getByTestId('acionamentos.estadoZonas')).toBeVisible();
});

test('a double tap on a PGM sends it once and opens nothing else: the busy panel keeps its height', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.pgm.1.ativar').dblclick();
  await expect(page.getByText('Comando enviado, aguarde o retorno...')).toBeVisible();
  await expect(page).toHaveURL(/\/conta\/30101$/);
  await expect(page.getByTestId('historico.screen')).toHaveCount(0);
  expect(await sim.control.requests({ path: '/AtivarPgmIntegracaoViaweb' })).toHaveLength(1);
});
