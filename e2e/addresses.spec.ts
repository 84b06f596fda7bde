import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar, preencherLogin } from './entrar';

/** The page's path, with its query. */
const caminho = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The header's back control, by its accessible name. */
const voltar = (page: Page) => page.getByRole('link', { name: 'Voltar', exact: true }).click();

async function naTela(page: Page, testID: string, path: string) {
  await expect(page.getByTestId(testID).last()).toBeVisible();
  await expect.poll(() => caminho(page)).toBe(path);
}

test('each screen has its own address; browser back and forward move between the screens', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await naTela(page, 'home.screen', '/');

  await page.getByTestId('home.particao.30101').click();
  await naTela(page, 'conta.screen', '/conta/30101');
  // the reminder when leaving watches places with the phone's system: never offered in a browser
  await expect(page.getByText('Avisar ao sair daqui')).toHaveCount(0);
  await page.getByTestId('conta.historico.button').click();
  await naTela(page, 'historico.screen', '/conta/30101/historico');

  await page.goBack();
  await naTela(page, 'conta.screen', '/conta/30101');
  await page.goBack();
  await naTela(page, 'home.screen', '/');
  await page.goForward();
  await naTela(page, 'conta.screen', '/conta/30101');
  await page.goForward();
  await naTela(page, 'historico.screen', '/conta/30101/historico');

  // the in-app back control walks the same history
  await voltar(page);
  await naTela(page, 'conta.screen', '/conta/30101');
  await voltar(page);
  await naTela(page, 'home.screen', '/');

  await page.getByTestId('home.opcoes.button').click();
  await naTela(page, 'menu.screen', '/menu');
  await page.getByTestId('menu.alterarSenha.button').click();
  await naTela(page, 'alterarSenha.screen', '/menu/senha');
  await page.goBack();
  await naTela(page, 'menu.screen', '/menu');
});

test('reloading any address shows that screen over the home screen, and back leads down the app', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);

  await page.goto('/conta/30101/historico');
  await naTela(page, 'historico.screen', '/conta/30101/historico');
  await page.reload();
  await naTela(page, 'historico.screen', '/conta/30101/historico');
  await voltar(page);
  await naTela(page, 'conta.screen', '/conta/30101');
  await expect(page.getByTestId('conta.screen').last()).toContainText('1001-01');
  await voltar(page);
  await naTela(page, 'home.screen', '/');

  await page.goto('/conta/30101/cameras');
  await naTela(page, 'cameras.screen', '/conta/30101/cameras');
  await expect(page).toHaveTitle(/^Conta 1001-01 — /);

  await page.goto('/menu/senha');
  await naTela(page, 'alterarSenha.screen', '/menu/senha');
  await voltar(page);
  await naTela(page, 'menu.screen', '/menu');
});

test('the bypass screen reloads as its account; unknown addresses and partitions show home', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);

  await page.goto('/conta/30101/anular-setores');
  await naTela(page, 'conta.screen', '/conta/30101');

  for (const endereco of ['/conta/99999', '/conta/99999/historico', '/qualquer/coisa', '/conta/30101/x']) {
    await page.goto(endereco);
    await naTela(page, 'home.screen', '/');
  }
});

test('signed out, every address is the login screen, and signing in leads home', async ({ page, sim }) => {
  await page.goto('/conta/30101/historico');
  await naTela(page, 'login.screen', '/entrar');
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await naTela(page, 'home.screen', '/');

  await page.getByTestId('home.opcoes.button').click();
  await page.getByTestId('menu.sair.button').click();
  await page.getByTestId('feedback.alert.button.Sim').click();
  await naTela(page, 'login.screen', '/entrar');
  // the signed-in screens are not reachable by going back: back leaves the app, forward is the login again
  await page.goBack();
  await page.goForward();
  await naTela(page, 'login.screen', '/entrar');
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
});

test('an address opened as soon as the home screen appears, on a slow machine, is still signed in', async ({
  page,
  sim,
}) => {
  // a slow phone's browser: the sign-in's writes to storage take long enough to be overtaken
  test.slow();
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.goto('/conta/30101/historico');
  // Reaching the history screen costs only CPU time, which the throttling multiplies: the whole bundle again, then the
  // on-demand file and the first draw of the two screens above the home. About 3 s on an idle machine, over 20 s with
  // the machine's cores shared with other browsers and builds: the bound leaves room for that.
  await expect(page.getByTestId('home.screen').or(page.getByTestId('historico.screen')).last()).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
});
