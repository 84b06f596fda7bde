import { expect, test } from '../fixtures';
import { esperarSoEstaFirmaNoBundle, lerVariante, rgb, tituloDaPagina } from './marca';

const orrin = lerVariante('orrin');

test.use({ variante: 'orrin' });

test('the Orrin Security build signs in to its own firm without asking the company code', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle(tituloDaPagina('Velmor'));
  await expect(page.getByTestId('login.logo')).toBeVisible();
  await expect(page.getByTestId('login.codigoEmpresa.input')).toHaveCount(0);
  await page.getByTestId('login.login.input').fill(sim.demo.login);
  await page.getByTestId('login.senha.input').fill(sim.demo.senha);
  await page.getByTestId('login.autenticar.button').click();

  await expect(page.getByTestId('home.grupo.card')).toContainText('Orrin Security');
  await expect(page.getByTestId('home.screen')).toHaveCSS('background-color', rgb(orrin.valores.corFundo));
  await expect
    .poll(async () => (await sim.control.recorded()).pushRegistrations.map((r) => [r.rota, r.codigoEmpresa]))
    .toEqual([['AddTokenAppPersonalizado', '4721']]);
  await esperarSoEstaFirmaNoBundle(page, orrin);
});
