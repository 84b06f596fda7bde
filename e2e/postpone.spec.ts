import { expect, test } from './fixtures';
import { entrar } from './entrar';

test('postponing the arming schedule removes the warning', async ({ page, sim }) => {
  await entrar(page, sim);
  // Apartamento Moema (Vetti) is disarmed outside its schedule in the seed.
  await page.getByTestId('home.particao.30701').click();
  await expect(page.getByTestId('conta.atraso')).toHaveText('Está desarmado fora do horário');

  await page.getByTestId('conta.prorrogar.button').click();
  const valor = page.getByTestId('conta.prorrogar.valor');
  await expect(valor).toHaveText('Prorrogar por: 0h 30m');
  await page.getByTestId('conta.prorrogar.mais').click();
  await page.getByTestId('conta.prorrogar.mais').click();
  await expect(valor).toHaveText('Prorrogar por: 1h 30m');
  await page.getByTestId('conta.prorrogar.confirmar').click();
  await expect(page.getByTestId('conta.prorrogar.dialog')).toHaveCount(0);

  await expect(page.getByText('Comando enviado', { exact: true })).toBeVisible();
  await expect(page.getByTestId('conta.atraso')).toHaveCount(0);
  await expect(page.getByTestId('conta.prorrogar.button')).toHaveCount(0);
  const [pedido] = await sim.control.requests({ path: '/ProrrogarAtrasoParaArmar' });
  expect(pedido?.body).toEqual({ idHistoricoExcecao: '700701', delayRecobrancaMinutos: 90 });
});
