/**
 * One session everywhere: a sign-out in one tab reaches the others and a
 * sign-in there reaches back; a sign-out by refusal ends the session the way
 * the menu's does (push off, no reload afterwards); a reply that quotes
 * the passwords puts none of them in a log; and a sign-out notice that
 * storage does not confirm (forged by another document) is ignored.
 */

import { expect, type SimHandle, test, ultimoSeq } from './fixtures';
import { noAparelho } from './armazenamento';
import { entrar, preencherLogin, sairPeloMenu } from './entrar';

/** The service's requests that carry the login after a point in the simulator's log (the sign-out's own aside). */
async function pedidosComLogin(sim: SimHandle, depoisDe: number) {
  const pedidos = await sim.control.requests();
  return pedidos
    .filter((p) => p.seq > depoisDe && p.user === sim.demo.login && !p.path.endsWith('/Sair'))
    .map((p) => p.path);
}

test('a sign-out in one tab reaches the other at once, and a sign-in there reaches back', async ({
  page,
  context,
  sim,
}) => {
  test.setTimeout(60_000);
  await entrar(page, sim);
  const outra = await context.newPage();
  await outra.goto('/');
  await expect(outra.getByTestId('home.particao.30101')).toBeVisible();

  await sairPeloMenu(page);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // the other tab follows within a second, with nothing of the account left on screen
  await expect(outra.getByTestId('login.screen')).toBeVisible({ timeout: 1500 });
  await expect(outra.getByTestId('login.senha.input')).toHaveValue('');
  const aposSaida = await ultimoSeq(sim);

  await expect
    .poll(async () => {
      const { root, chaves } = await noAparelho(outra);
      return { logado: root?.loginStore.logado, chaves };
    })
    .toEqual({ logado: false, chaves: ['__aes_key__'] });
  const { texto } = await noAparelho(outra);
  expect(texto).not.toContain('Mariana');
  expect(texto).not.toContain(sim.demo.senha);
  expect((await sim.control.recorded()).sair).toHaveLength(1);
  // a reload of either tab starts signed out, and nothing carried the login meanwhile
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await pedidosComLogin(sim, aposSaida)).toEqual([]);

  // a sign-in in the second tab brings the first one in too
  await preencherLogin(outra, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(outra.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('home.particao.30101')).toBeVisible({ timeout: 3000 });
});

test('a refusal signs out like the menu: push off, and no reload after it sends the login', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  await entrar(page, sim);
  // the password was changed on another phone: the service now refuses this one
  await sim.control.addFault({ kind: 'status', status: 401, body: 'Não autorizado', path: '/GetDadosHome' });
  // an arming schedules reloads of its own: the first is refused and signs out
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.armar').click();
  await expect(page.getByText('Comando enviado, aguarde o retorno...')).toBeVisible();

  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login.sessaoEncerrada.text')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kalvo.push.disabled'))).toBe('true');
  await expect.poll(async () => (await sim.control.recorded()).sair.length).toBe(1);
  const aposSaida = await ultimoSeq(sim);

  // the reloads the command scheduled, and a push that arrives, send nothing now
  await sim.control.push({ title: 'Alarme', body: 'Disparo', additionalData: { idContaCliente: '30101' } });
  await page.waitForTimeout(10_000);
  expect(await pedidosComLogin(sim, aposSaida)).toEqual([]);
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('a failed password change whose reply quotes both passwords puts neither in a log', async ({
  page,
  sim,
}) => {
  test.setTimeout(45_000);
  const consola: string[] = [];
  page.on('console', (msg) => consola.push(msg.text()));
  await entrar(page, sim);
  const nova = 'Nova#Senha-ç 77';
  const formas = (senha: string) => [
    senha,
    encodeURIComponent(senha),
    Buffer.from(senha).toString('base64'),
    Buffer.from(`${sim.demo.login}:${senha}`).toString('base64'),
  ];
  await sim.control.addFault({
    kind: 'status',
    status: 400,
    path: '/AlterarSenha',
    count: 1,
    body:
      `Corpo recebido: {"senhaAntiga":"${sim.demo.senha}","novaSenha":"${nova}"} ` +
      `Credenciais: ${Buffer.from(`${sim.demo.login}:${sim.demo.senha}`).toString('base64')}`,
  });
  await page.getByTestId('home.opcoes.button').click();
  await page.getByTestId('menu.alterarSenha.button').click();
  await page.getByTestId('alterarSenha.antiga.input').fill(sim.demo.senha);
  await page.getByTestId('alterarSenha.nova.input').fill(nova);
  await page.getByTestId('alterarSenha.confirmacao.input').fill(nova);
  await page.getByTestId('alterarSenha.submit.button').click();
  const alerta = page.getByTestId('feedback.alert.text');
  await expect(alerta).toBeVisible();

  await expect
    .poll(async () => JSON.stringify(await sim.control.diagnosticLog()))
    .toContain('doAlterarSenha');
  const tudo = [...consola, JSON.stringify(await sim.control.diagnosticLog()), await alerta.innerText()].join(
    '\n',
  );
  expect(tudo).toContain('Corpo recebido');
  for (const senha of [sim.demo.senha, nova]) {
    for (const forma of formas(senha)) expect(tudo).not.toContain(forma);
  }
});

test('a sign-out notice forged by another document of the origin signs nobody out', async ({
  page,
  context,
  sim,
}) => {
  const ignorado = page.waitForEvent('console', (msg) => msg.text().includes('sem saída guardada'));
  await entrar(page, sim);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  // any page of the origin can speak on the app's channel: here, a plain reply of the server
  const outra = await context.newPage();
  await outra.goto('/_control/info');
  await outra.evaluate(() => new BroadcastChannel('kalvo-sessao').postMessage({ tipo: 'saida' }));
  // the tab read storage and let the notice go (or, were it obeyed, it shows the login)
  await Promise.race([ignorado, page.getByTestId('login.screen').waitFor()]);

  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  expect((await noAparelho(page)).chaves).toContain('kalvo.senha');
  expect((await sim.control.recorded()).sair).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
});
