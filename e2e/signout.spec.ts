/**
 * Sign-out hygiene in the browser: afterwards no account data and no
 * password remain (the "root" snapshot has an empty dadosHome, the secure
 * store entry is gone), also when a home-data reply arrives after the sign-out.
 */
import { expect, test } from './fixtures';
import { noAparelho } from './armazenamento';
import { preencherLogin } from './entrar';

test('after sign-out no account data and no password remain, also with a late home-data reply', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await expect.poll(async () => (await noAparelho(page)).chaves).toContain('kalvo.senha');

  // a reload of the home data is held while the user signs out
  await sim.control.addFault({ kind: 'latency', latencyMs: 4000, path: '/GetDadosHome', count: 1 });
  const respostaAtrasada = page.waitForResponse((r) => r.url().endsWith('/GetDadosHome'));
  await page.reload();
  await page.getByTestId('home.opcoes.button').click();
  await page.getByTestId('menu.sair.button').click();
  await page.getByTestId('feedback.alert.button.Sim').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await respostaAtrasada;
  await expect(page.getByTestId('login.sessaoEncerrada.text')).toHaveCount(0);

  // the late reply changed nothing: still signed out, nothing of the account stored
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect
    .poll(async () => {
      const { root, chaves } = await noAparelho(page);
      return { logado: root?.loginStore.logado, dadosHome: root?.dadosHomeStore.dadosHome, chaves };
    })
    .toEqual({ logado: false, dadosHome: {}, chaves: ['__aes_key__'] });
  const guardado =
    (await page.evaluate(() => JSON.stringify({ ...localStorage }))) + (await noAparelho(page)).texto;
  expect(guardado).not.toContain(sim.demo.senha);
  expect(guardado).not.toContain('Mariana');

  // and after a restart the app still opens signed out
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
});
