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

test('taps at 0, 150, 600 and 1200 ms on a toggle send one command; the next waits until the controls open', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await entrar(page, sim);
  // Loja Centro - Salão de vendas (Intelbras): PGM 2 "Fechadura da porta de vidro", off in the seed.
  await page.getByTestId('home.particao.30201').click();
  const alternar = page.getByTestId('acionamentos.pgm.2.inverter');
  // At 390 px its long label wraps, whole, instead of being cut with "…".
  const rotulo = alternar.getByText("ATIVAR/DESATIVAR 'FECHADURA DA PORTA DE VIDRO (2)'", { exact: true });
  await expect(rotulo).toBeVisible();
  expect(
    await rotulo.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).toBe(true);
  const caixa = (await alternar.boundingBox())!;
  const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];

  // Taps where the button is, whatever is drawn there at that moment.
  const inicio = Date.now();
  for (const momento of [0, 150, 600, 1200]) {
    await page.waitForTimeout(Math.max(0, inicio + momento - Date.now()));
    await page.mouse.click(x, y);
  }
  await expect(alternar).toBeDisabled();
  await expect(alternar).toBeEnabled({ timeout: 5000 });
  expect(await sim.control.requests({ path: '/InverterPgmIntelbras' })).toHaveLength(1);
  expect((await sim.control.partition('30201')).pgmsAtivadas).toContain('2');

  await alternar.click();
  await expect
    .poll(async () => (await sim.control.requests({ path: '/InverterPgmIntelbras' })).length)
    .toBe(2);
});
