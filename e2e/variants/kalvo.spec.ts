import { expect, test } from '../fixtures';
import { daPagina, reterOPrimeiroScript } from '../loginDaPagina';
import { esperarSoEstaFirmaNoBundle, lerVariante, rgb, textosIlegiveis, tituloDaPagina } from './marca';

const kalvo = lerVariante('kalvo');

test.use({ variante: 'kalvo' });

test('the platform build signs in to the firm whose code is typed and registers push at /AddToken', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle(tituloDaPagina(kalvo.displayName));
  const codigo = page.getByTestId('login.codigoEmpresa.input');
  await expect(codigo).toBeVisible();
  await expect(codigo).toHaveValue('');
  expect(await textosIlegiveis(page, 'login.screen')).toEqual([]);
  await codigo.fill(sim.outraEmpresa.codigoEmpresa);
  await page.getByTestId('login.login.input').fill(sim.outraEmpresa.login);
  await page.getByTestId('login.senha.input').fill(sim.outraEmpresa.senha);
  await page.getByTestId('login.autenticar.button').click();

  await expect(page.getByTestId('home.grupo.card')).toContainText('Vigilância Atlântica');
  await expect(page.getByTestId('home.screen')).toHaveCSS('background-color', rgb(kalvo.valores.corFundo));
  expect(await textosIlegiveis(page, 'home.screen')).toEqual([]);
  await expect
    .poll(async () =>
      (await sim.control.recorded()).pushRegistrations.map((r) => [r.rota, r.codigoEmpresa, r.login]),
    )
    .toEqual([['AddToken', sim.outraEmpresa.codigoEmpresa, sim.outraEmpresa.login]]);
  await esperarSoEstaFirmaNoBundle(page, kalvo);
});

test('the platform build keeps the typed company code after a refused sign-in', async ({ page, sim }) => {
  await page.goto('/');
  await page.getByTestId('login.codigoEmpresa.input').fill(sim.demo.codigoEmpresa);
  await page.getByTestId('login.login.input').fill(sim.outraEmpresa.login);
  await page.getByTestId('login.senha.input').fill(sim.outraEmpresa.senha);
  await page.getByTestId('login.autenticar.button').click();
  // the second firm's user does not exist at the demo firm
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Erro');
  await page.getByTestId('feedback.alert.button.OK').click();
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await expect(page.getByTestId('login.codigoEmpresa.input')).toHaveValue(sim.demo.codigoEmpresa);
});

test('the page draws the company code’s field too; what is typed there before the scripts signs in at the takeover', async ({
  page,
  sim,
}) => {
  const soltar = await reterOPrimeiroScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(daPagina(page, 'login.codigoEmpresa.input')).toHaveAttribute(
    'placeholder',
    'código da empresa',
  );
  await daPagina(page, 'login.codigoEmpresa.input').fill(sim.outraEmpresa.codigoEmpresa);
  await daPagina(page, 'login.login.input').fill(sim.outraEmpresa.login);
  await daPagina(page, 'login.senha.input').fill(sim.outraEmpresa.senha);
  await daPagina(page, 'login.autenticar.button').click();

  soltar();
  await expect(page.getByTestId('home.grupo.card')).toContainText('Vigilância Atlântica');
  expect((await sim.control.requests({ path: '/Testar' })).map((r) => r.path)).toEqual([
    `/${sim.outraEmpresa.codigoEmpresa}/appClient/v3/Testar`,
  ]);
});
