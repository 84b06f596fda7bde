import { expect, test } from '../fixtures';
import { esperarSoEstaFirmaNoBundle, lerVariante, rgb, textosIlegiveis, tituloDaPagina } from './marca';

const atlantica = lerVariante('atlantica');

test.use({ variante: 'atlantica' });

test('the light-coloured firm build signs in to its firm and every text reads on its light surfaces', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle(tituloDaPagina(atlantica.displayName));
  await expect(page.getByTestId('login.codigoEmpresa.input')).toHaveCount(0);
  expect(await textosIlegiveis(page, 'login.screen')).toEqual([]);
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

  // the screens past the home: the account with its command panel, its history, the menu
  await page.getByTestId('home.particao.58301').click();
  await expect(page.getByTestId('conta.estado.card')).toBeVisible();
  expect(await textosIlegiveis(page, 'conta.screen')).toEqual([]);
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.screen')).toBeVisible();
  await expect(
    page
      .getByTestId('historico.screen')
      .getByText(/\d{2}\/\d{2}\/\d{4}/)
      .first(),
  ).toBeVisible();
  expect(await textosIlegiveis(page, 'historico.screen')).toEqual([]);

  await expect
    .poll(async () => (await sim.control.recorded()).pushRegistrations.map((r) => [r.rota, r.codigoEmpresa]))
    .toEqual([['AddTokenAppPersonalizado', atlantica.valores.codigoEmpresa]]);
  await esperarSoEstaFirmaNoBundle(page, atlantica);
});
