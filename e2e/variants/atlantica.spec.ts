import { expect, test } from '../fixtures';
import { esperarSoEstaFirmaNoBundle, lerVariante, rgb, textosIlegiveis } from './marca';

const atlantica = lerVariante('atlantica');

test.use({ variante: 'atlantica' });

test('the light-coloured firm build signs in to its firm and every text reads on its light surfaces', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle(atlantica.displayName);
  await expect(page.getByTestId('login.codigoEmpresa.input')).toHaveCount(0);
  await page.getByTestId('login.login.input').fill(sim.outraEmpresa.login);
  await page.getByTestId('login.senha.input').fill(sim.outraEmpresa.senha);
  expect(await textosIlegiveis(page, 'login.screen')).toEqual([]);
  await page.getByTestId('login.autenticar.button').click();

  await expect(page.getByTestId('home.grupo.card')).toContainText('Vigilância Atlântica');
  await expect(page.getByTestId('home.screen')).toHaveCSS(
    'background-color',
    rgb(atlantica.valores.corFundo),
  );
  await expect(page.getByTestId('home.conta.201')).toBeVisible();
  expect(await textosIlegiveis(page, 'home.screen')).toEqual([]);
  await expect
    .poll(async () => (await sim.control.recorded()).pushRegistrations.map((r) => [r.rota, r.codigoEmpresa]))
    .toEqual([['AddTokenAppPersonalizado', atlantica.valores.codigoEmpresa]]);
  await esperarSoEstaFirmaNoBundle(page, atlantica);
});
