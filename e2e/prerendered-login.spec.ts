/**
 * The sign-in form the export draws into the page: a first visit shows it, and takes typing,
 * before any script; the app then takes it over in place. A signed-in customer's start never
 * shows it.
 */
import { type Browser, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { entrar } from './entrar';
import { expect, test } from './fixtures';
import { daPagina, esperarOAppAssumir, LOGIN_DA_PAGINA, reterOPrimeiroScript } from './loginDaPagina';

const BOTAO = '[data-testid="login.autenticar.button"]';

declare global {
  interface Window {
    /** How many sign-in forms each frame drew, from the first frame with one. */
    __formulariosPorQuadro?: number[];
    /** When the page's form left the DOM and when the home entered it (performance.now()). */
    __marcos?: { formularioSaiu?: number; homeEntrou?: number; formularioVisto: boolean };
  }
}

/** Counts, before each frame is painted, the sign-in forms on the page. */
async function contarFormulariosPorQuadro(page: Page) {
  await page.addInitScript((botao) => {
    const quadros: number[] = (window.__formulariosPorQuadro = []);
    const contar = () => {
      const n = document.querySelectorAll(botao).length;
      if (n > 0 || quadros.length > 0) quadros.push(n);
      requestAnimationFrame(contar);
    };
    requestAnimationFrame(contar);
  }, BOTAO);
}

/** Notes whether the page's form was ever in the DOM, when it left, and when the home came. */
async function vigiarFormularioEHome(page: Page) {
  await page.addInitScript((id) => {
    const marcos: NonNullable<Window['__marcos']> = (window.__marcos = { formularioVisto: false });
    new MutationObserver(() => {
      const formulario = document.getElementById(id);
      if (formulario) marcos.formularioVisto = true;
      else if (marcos.formularioVisto) marcos.formularioSaiu ??= performance.now();
      if (document.querySelector('[data-testid="home.screen"]')) marcos.homeEntrou ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, LOGIN_DA_PAGINA.slice(1));
}

/** A page of a profile of its own, with scripts off or on, at a window size. */
async function paginaPropria(
  browser: Browser,
  baseURL: string,
  { scripts, width, height }: { scripts: boolean; width: number; height: number },
) {
  const context = await browser.newContext({
    baseURL,
    javaScriptEnabled: scripts,
    viewport: { width, height },
    locale: 'pt-BR',
  });
  return { page: await context.newPage(), fechar: () => context.close() };
}

/** Pixels that differ between two screenshots of the same size. */
function pixelsDiferentes(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let diferentes = 0;
  for (let i = 0; i < x.data.length; i += 4)
    if (x.data.readUInt32BE(i) !== y.data.readUInt32BE(i)) diferentes += 1;
  return diferentes;
}

test('with scripts off, the page alone draws the sign-in form, each control named; the logo is left to the app', async ({
  browser,
  baseURL,
}) => {
  const { page, fechar } = await paginaPropria(browser, baseURL!, {
    scripts: false,
    width: 412,
    height: 915,
  });
  try {
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'login' })).toBeVisible();
    await expect(page.getByLabel('senha', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mostrar senha' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Autenticar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Desenvolvido por Kalvo Tecnologia' })).toBeVisible();
    // what the page says besides the form, in the app's language
    expect(await page.content()).toContain(
      '<noscript>Ative o JavaScript do navegador para entrar no aplicativo.</noscript>',
    );
    // the glyphs' fonts come with the page; the firm's logo (tens of kilobytes) does not
    expect(pedidos.filter((p) => p.endsWith('.ttf')).length).toBe(2);
    expect(pedidos.filter((p) => p.startsWith('/assets/app/variants/'))).toEqual([]);
  } finally {
    await fechar();
  }
});

for (const [largura, altura] of [
  [412, 915],
  [1440, 900],
]) {
  test(`at ${largura} px the app takes the form over in place: one form in every frame, the same accessibility tree and the same pixels`, async ({
    browser,
    baseURL,
  }) => {
    const tamanho = { width: largura, height: altura };
    const semScripts = await paginaPropria(browser, baseURL!, { scripts: false, ...tamanho });
    const comScripts = await paginaPropria(browser, baseURL!, { scripts: true, ...tamanho });
    try {
      await semScripts.page.goto('/');
      await expect(semScripts.page.getByRole('button', { name: 'Autenticar' })).toBeVisible();
      await semScripts.page.waitForLoadState('load');
      const arvoreDaPagina = await semScripts.page.getByTestId('login.screen').ariaSnapshot();
      const daPagina = await semScripts.page.screenshot({
        mask: [semScripts.page.getByTestId('login.logo')],
      });

      const { page } = comScripts;
      const erros: string[] = [];
      page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
      page.on('pageerror', (e) => erros.push(e.message));
      await contarFormulariosPorQuadro(page);
      await page.goto('/');
      await esperarOAppAssumir(page);
      await page.evaluate(() => document.fonts.ready);
      await expect(page.getByTestId('login.logo').locator('img')).toHaveCount(1);
      expect(await page.locator(BOTAO).count()).toBe(1);
      expect(await page.getByTestId('login.screen').ariaSnapshot()).toBe(arvoreDaPagina);
      const doApp = await page.screenshot({ mask: [page.getByTestId('login.logo')] });
      expect(pixelsDiferentes(daPagina, doApp)).toBe(0);
      const quadros = await page.evaluate(() => window.__formulariosPorQuadro ?? []);
      expect(quadros.length).toBeGreaterThan(0);
      expect(quadros.filter((n) => n !== 1)).toEqual([]);
      expect(erros).toEqual([]);
    } finally {
      await semScripts.fechar();
      await comScripts.fechar();
    }
  });
}

test('what was typed before the scripts came carries over: the text, the focus and the caret', async ({
  page,
  sim,
}) => {
  const soltar = await reterOPrimeiroScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // the page's own fields; Enter in the login moves on, as its return key does in the app
  await daPagina(page, 'login.login.input').click();
  await page.keyboard.type(sim.demo.login, { delay: 20 });
  await page.keyboard.press('Enter');
  await page.keyboard.type(sim.demo.senha, { delay: 20 });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator(LOGIN_DA_PAGINA)).toHaveCount(1);

  soltar();
  await esperarOAppAssumir(page);
  const senha = page.getByTestId('login.senha.input');
  await expect(page.getByTestId('login.login.input')).toHaveValue(sim.demo.login);
  await expect(senha).toHaveValue(sim.demo.senha);
  await expect(senha).toBeFocused();
  expect(await senha.evaluate((c: HTMLInputElement) => [c.selectionStart, c.selectionEnd])).toEqual([
    sim.demo.senha.length - 2,
    sim.demo.senha.length - 2,
  ]);
  // typing goes on in the app's field, at the caret
  await page.keyboard.type('#');
  await expect(senha).toHaveValue(`${sim.demo.senha.slice(0, -2)}#${sim.demo.senha.slice(-2)}`);
});

test('"Autenticar" pressed before the scripts came is carried out once when the app takes over', async ({
  page,
  sim,
}) => {
  const soltar = await reterOPrimeiroScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await daPagina(page, 'login.login.input').fill(sim.demo.login);
  await daPagina(page, 'login.senha.input').fill(sim.demo.senha);
  await daPagina(page, 'login.autenticar.button').click();
  await daPagina(page, 'login.autenticar.button').click();
  await daPagina(page, 'login.senha.input').press('Enter');
  expect(await sim.control.requests({ path: '/Testar' })).toEqual([]);

  soltar();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(await sim.control.requests({ path: '/Testar' })).toHaveLength(1);
});

test('a signed-in customer’s start never has the form in the page: the service worker leaves it out', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() => page.evaluate(async () => (await caches.open('kalvo-sessao')).keys().then((k) => k.length)))
    .toBe(1);
  await vigiarFormularioEHome(page);
  const resposta = await page.reload();
  expect(resposta?.fromServiceWorker()).toBe(true);
  expect(await resposta?.text()).not.toContain(LOGIN_DA_PAGINA.slice(1));
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(await page.evaluate(() => window.__marcos?.formularioVisto)).toBe(false);

  // signed out, the next start has it again
  await page.goto('/menu');
  await page.getByTestId('menu.sair.button').click();
  await page.getByTestId('feedback.alert.button.Sim').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await caches.open('kalvo-sessao')).keys().then((k) => k.length)))
    .toBe(0);
  expect(await (await page.reload())?.text()).toContain(LOGIN_DA_PAGINA.slice(1));
});

test('without a service worker, a signed-in start loses the form before the app’s first script runs, and never draws the home under it', async ({
  browser,
  baseURL,
  sim,
}) => {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block', locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await entrar(page, sim);
    await vigiarFormularioEHome(page);
    await contarFormulariosPorQuadro(page);
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    const marcos = await page.evaluate(() => window.__marcos!);
    const codigoDoApp = await page.evaluate(
      () => performance.getEntriesByName('partida:codigo-avaliado')[0]?.startTime,
    );
    expect(marcos.formularioVisto).toBe(true);
    // the page's early script takes it out, from the app's word in the page's storage
    expect(marcos.formularioSaiu).toBeLessThan(codigoDoApp);
    expect(marcos.formularioSaiu).toBeLessThanOrEqual(marcos.homeEntrou!);
    const quadros = await page.evaluate(() => window.__formulariosPorQuadro ?? []);
    expect(quadros.slice(quadros.indexOf(0))).not.toContain(1);

    // without that word (the first start after the update that brought the page): the app's first script, before the home
    await page.evaluate(() => localStorage.removeItem('kalvo.sessao-aberta'));
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    const semAPalavra = await page.evaluate(() => window.__marcos!);
    expect(semAPalavra.formularioVisto).toBe(true);
    expect(semAPalavra.formularioSaiu).toBeLessThanOrEqual(semAPalavra.homeEntrou!);
  } finally {
    await context.close();
  }
});
