import { expect, test } from './fixtures';
import { entrar } from './entrar';

/** One disarmed partition of each brand in the seed. */
const PARTICOES = [
  ['IntegracaoViaweb', '30101'],
  ['Intelbras', '30202'],
  ['Jfl', '30301'],
  ['Vetti', '30701'],
  ['IntegracaoRadioenge', '30802'],
] as const;

// The reloads come 3, 6 and 9 s after the command; the first one already follows the panel.
const ATE_A_RECARGA = { timeout: 12_000 };

test('arms and disarms a partition of each brand, and the new state shows by itself', async ({
  page,
  sim,
}) => {
  test.setTimeout(180_000);
  await entrar(page, sim);

  for (const [marca, id] of PARTICOES) {
    await page.getByTestId(`home.particao.${id}`).click();
    const estado = page.getByTestId('conta.estado');
    await expect(estado).toHaveText('Painel desarmado');

    await page.getByTestId('acionamentos.armar').click();
    await expect(page.getByText('Comando enviado, aguarde o retorno...')).toBeVisible();
    await expect(estado).toHaveText('Painel armado', ATE_A_RECARGA);
    expect((await sim.control.partition(id)).particao.painelArmado).toBe(true);

    await page.getByTestId('acionamentos.desarmar').click();
    await expect(estado).toHaveText('Painel desarmado', ATE_A_RECARGA);
    await expect(page.getByTestId('acionamentos.armar')).toBeVisible();

    const comandos = await sim.control.requests({ path: `/ArmarDesarmar${marca}` });
    expect(comandos.map((r) => r.body)).toEqual([
      expect.objectContaining({ armar: true, anularZonas: null }),
      expect.objectContaining({ armar: false, anularZonas: null }),
    ]);
    // The header's back control ("Voltar").
    await page
      .getByLabel(/voltar|back/i)
      .first()
      .click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
  }
});
