/**
 * The installable web app: its manifest, and the service worker that opens it without a
 * network and is replaced by the next export.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { finishWebExport } from '../scripts/web-export/finishWebExport';
import { createSimulator } from '../simulator/src/server';
import { entrar, preencherLogin } from './entrar';
import { esperarOAppAssumir } from './loginDaPagina';
import { E2E_DIST, E2E_PANEL_DELAY_MS, expect, test } from './fixtures';
import { vigiarPolitica } from './politica';
import { abrirEscolhaDoRelatorio } from './relatorio';

/** Paths of what the service and the simulator's channels send: never to be in a cache. */
const DO_SERVICO = /\/appClient\/v3\/|^\/(?:log|push|dguard|hls|_control)\//;

/** The cache where the app keeps its word that a customer is signed in (no file of the export). */
const CACHE_DA_SESSAO = 'kalvo-sessao';

/** Every address held in the page's caches of files, as paths. */
async function enderecosEmCache(page: Page): Promise<string[]> {
  return page.evaluate(async (daSessao) => {
    const enderecos: string[] = [];
    for (const nome of await caches.keys())
      if (nome !== daSessao)
        for (const pedido of await (await caches.open(nome)).keys())
          enderecos.push(new URL(pedido.url).pathname);
    return enderecos;
  }, CACHE_DA_SESSAO);
}

/** What the session's cache holds: each address and its body. */
async function marcaDaSessao(page: Page): Promise<[string, string][]> {
  return page.evaluate(async (daSessao) => {
    const cache = await caches.open(daSessao);
    return Promise.all(
      (await cache.keys()).map(
        async (pedido) =>
          [new URL(pedido.url).pathname, (await (await cache.match(pedido))?.text()) ?? ''] as [
            string,
            string,
          ],
      ),
    );
  }, CACHE_DA_SESSAO);
}

/** Waits until a service worker controls the page (it precaches the shell first). */
async function esperarServiceWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Width and height from a PNG's header. */
function tamanhoPng(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is served and valid: the variant’s names, colours and icons; Chromium would install the app', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // a profile on disk: Chromium installs nothing from an incognito one, which is what a test context is
  const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-perfil-'));
  const contexto = await playwright.chromium.launchPersistentContext(perfil, { ...launchOptions, baseURL });
  try {
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    await page.goto('/');
    await expect(page.getByTestId('login.screen')).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const resposta = await page.request.get(href!);
    expect(resposta.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifesto = await resposta.json();
    expect(manifesto).toMatchObject({
      name: 'Velmor',
      short_name: 'Velmor',
      display: 'standalone',
      start_url: '/',
      lang: 'pt-BR',
      theme_color: '#22252b',
      background_color: '#22252b',
    });
    for (const icone of manifesto.icons as { src: string; sizes: string; type: string }[]) {
      const imagem = await page.request.get(icone.src);
      expect(imagem.headers()['content-type']).toBe(icone.type);
      expect(tamanhoPng(await imagem.body())).toBe(icone.sizes);
    }
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(tamanhoPng(await (await page.request.get(apple!)).body())).toBe('180x180');

    // Chromium's own reading of the manifest, and its verdict on installing the app
    await esperarServiceWorker(page);
    const cdp = await contexto.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await contexto.close();
    fs.rmSync(perfil, { recursive: true, force: true });
  }
});

test('the installed app’s entries open the menu and "Alterar senha" at their own addresses', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const { shortcuts } = (await (await page.request.get(href!)).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  expect(shortcuts.map((s) => s.name)).toEqual(['Menu', 'Alterar senha']);
  const telas: Record<string, string> = { Menu: 'menu.screen', 'Alterar senha': 'alterarSenha.screen' };
  for (const { name, url } of shortcuts) {
    await page.goto(url);
    await expect(page.getByTestId(telas[name]!)).toBeVisible();
  }
});

test('the scripts arrive compressed, and the service worker keeps them and serves them whole', async ({
  page,
}) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.endsWith('.js') && !r.fromServiceWorker())
      encodings.set(pathname, r.headers()['content-encoding']);
  });
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  const principal = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(
    fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8'),
  )![0];
  expect(encodings.get(principal)).toBe('br');
  expect([...encodings].filter(([, e]) => e !== 'br')).toEqual([]);
  await esperarServiceWorker(page);

  // the worker's copy is the script itself, not its compressed bytes
  const original = fs.readFileSync(path.join(E2E_DIST, principal), 'utf8');
  const emCache = await page.evaluate(async (url) => (await caches.match(url))?.text(), principal);
  expect(emCache === original).toBe(true);
  const doWorker = page.waitForResponse(
    (r) => new URL(r.url()).pathname === principal && r.fromServiceWorker(),
  );
  await page.reload();
  expect((await (await doWorker).body()).toString('utf8') === original).toBe(true);
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('a first visit draws the app’s own login form from the page’s scripts, and fetches the later screens while idle', async ({
  page,
}) => {
  const pedidos: string[] = [];
  page.on('request', (request) => pedidos.push(new URL(request.url()).pathname));
  const telasSeguintes = (lista: string[]) =>
    lista.filter((p) => /\/onDemandScreens-[0-9a-f]{32}\.js$/.test(p));
  // the app has taken the page's form over before the later screens' file is even asked for
  await page.route(/\/onDemandScreens-[0-9a-f]{32}\.js$/, async (route) => {
    await esperarOAppAssumir(page);
    await route.continue();
  });
  await page.goto('/');
  await esperarOAppAssumir(page);
  // the one preload is the page's early script, asked for ahead of the app's scripts
  const preloads = await page
    .locator('link[rel="preload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloads).toEqual([expect.stringMatching(/\/login-estatico-[0-9a-f]{32}\.js$/)]);
  // then fetched with no tap, while the customer types
  await expect.poll(() => telasSeguintes(pedidos).length).toBe(1);
  // by the screen's own import, not a preload beside the page's scripts
  const comoVeio = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\/onDemandScreens-[0-9a-f]{32}\.js$/.test(r.name))
        .map((r) => (r as PerformanceResourceTiming).initiatorType),
    );
  await expect.poll(comoVeio).toEqual(['script']);
});

test('offline, a reload opens the app from the cache with the stored accounts; no service reply is ever cached', async ({
  page,
  context,
  sim,
}) => {
  test.setTimeout(90_000);
  const violacoes = await vigiarPolitica(page);
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await esperarServiceWorker(page);
  // service traffic while the worker is in charge: home, an account, its history, photos
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.locator('[data-testid^="historico.item."]').first()).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await expect(page.getByTestId('home.particao.30201')).toBeVisible();
  await expect(page.getByTestId('home.frescor.aviso')).toHaveText(/^Sem conexão com a internet\./);

  // an address never opened offline, whose screen is a file of its own: the stored partition
  await page.goto('/conta/30101');
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');
  await expect(page.getByTestId('conta.frescor.aviso')).toHaveText(/^Sem conexão com a internet\./);
  // the history is never stored: its screen opens and says it could not load it
  await page.goto('/conta/30101/historico');
  await expect(page.getByText('Não foi possível carregar o histórico.')).toBeVisible();
  await context.setOffline(false);

  const emCache = await enderecosEmCache(page);
  expect(emCache).toContain('/index.html');
  expect(emCache.filter((p) => DO_SERVICO.test(p))).toEqual([]);
  // the camera player is kept only once a camera has played; the header's back image once it was drawn
  expect(emCache.filter((p) => /\/hls-[0-9a-f]{32}\.js$/.test(p))).toEqual([]);
  expect(emCache.filter((p) => p.includes('/@react-navigation/')).length).toBeGreaterThan(0);
  // only files of the export
  expect(emCache.filter((p) => !fs.existsSync(path.join(E2E_DIST, p)))).toEqual([]);
  // beside them, the word that someone is signed in, and nothing of the account
  expect(await marcaDaSessao(page)).toEqual([['/.sessao-aberta', '']]);
  expect(await violacoes()).toEqual([]);
});

/** The report's script: a file the worker keeps on first use. */
const SCRIPT_DO_RELATORIO = `/_expo/static/js/web/${fs
  .readdirSync(path.join(E2E_DIST, '_expo/static/js/web'))
  .find((f) => /^entregarRelatorio-[0-9a-f]{32}\.js$/.test(f))}`;
const TEXTO_DO_PORTAL = 'Portal de acesso: entre para continuar.';

/** The type of what the worker keeps under the report's script's name, if anything. */
const guardadoParaORelatorio = (page: Page) =>
  page.evaluate(
    async (url) =>
      (await (await caches.open('kalvo-arquivos-em-uso')).match(url))?.headers.get('content-type'),
    SCRIPT_DO_RELATORIO,
  );

/** The month's report from the partition's history, as a customer asks for it: downloaded, or an error. */
async function pedirORelatorio(page: Page): Promise<'baixado' | 'erro'> {
  const meses = await abrirEscolhaDoRelatorio(page);
  const download = page.waitForEvent('download', { timeout: 15_000 }).then(
    () => 'baixado' as const,
    () => 'nada' as const,
  );
  await meses.nth(1).click();
  const alerta = page.getByTestId('feedback.alert.title');
  const resultado = await Promise.race([
    download,
    alerta.waitFor({ timeout: 15_000 }).then(() => 'erro' as const),
  ]);
  if (resultado === 'erro') await page.getByTestId('feedback.alert.button.OK').click();
  // back to the home, within the page
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  if (resultado === 'nada') throw new Error('o relatório não terminou');
  return resultado;
}

test.describe('the report’s script, a file the worker keeps on first use', () => {
  test.beforeEach(async ({ page, sim }) => {
    test.setTimeout(90_000);
    await entrar(page, sim);
    await esperarServiceWorker(page);
  });

  test('a portal’s page for it is neither kept nor run; the next try fetches the file again', async ({
    page,
    sim,
  }) => {
    // a portal answers with its own text: the worker's fetch, and its second asking past the browser's cache
    await sim.control.addFault({
      kind: 'status',
      status: 200,
      body: TEXTO_DO_PORTAL,
      path: SCRIPT_DO_RELATORIO,
      count: 2,
    });
    expect(await pedirORelatorio(page)).toBe('erro');
    expect(await guardadoParaORelatorio(page)).toBeUndefined();
    expect(await pedirORelatorio(page)).toBe('baixado');
    await expect.poll(() => guardadoParaORelatorio(page)).toMatch(/javascript/);
  });

  test('a wrong file an older worker kept under its name is never served: it is dropped and the file fetched again', async ({
    page,
  }) => {
    await page.evaluate(
      async ([url, texto]) =>
        (await caches.open('kalvo-arquivos-em-uso')).put(
          url,
          new Response(texto, { headers: { 'content-type': 'text/plain' } }),
        ),
      [SCRIPT_DO_RELATORIO, TEXTO_DO_PORTAL],
    );
    expect(await pedirORelatorio(page)).toBe('baixado');
    await expect.poll(() => guardadoParaORelatorio(page)).toMatch(/javascript/);
  });
});

/** A copy of the export, served by a simulator of its own, to be deployed over. */
async function exportacaoPropria() {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-shell-'));
  fs.cpSync(E2E_DIST, pasta, { recursive: true });
  const servidor = await createSimulator({ staticDir: pasta, panelDelayMs: E2E_PANEL_DELAY_MS });
  return {
    pasta,
    servidor,
    async fechar() {
      await servidor.close();
      fs.rmSync(pasta, { recursive: true, force: true });
    },
  };
}

/**
 * The next export, deployed over the copy in `pasta`: a main bundle of another content (so
 * another name) that sets `__exportacao` to "nova", the old one gone, the page finished again.
 */
async function publicarNovaExportacao(pasta: string) {
  const indexHtml = path.join(pasta, 'index.html');
  const html = fs.readFileSync(indexHtml, 'utf8');
  const antigo = /_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(html)![0];
  const conteudo = `${fs.readFileSync(path.join(pasta, antigo), 'utf8')}\n;globalThis.__exportacao = 'nova';\n`;
  const novo = `_expo/static/js/web/index-${createHash('md5').update(conteudo).digest('hex')}.js`;
  fs.writeFileSync(path.join(pasta, novo), conteudo);
  fs.rmSync(path.join(pasta, antigo));
  fs.writeFileSync(indexHtml, html.replace(antigo, novo));
  await finishWebExport(pasta, {
    ...process.env,
    KALVO_VARIANT: 'orrin',
    KALVO_CLOUD_URL: 'origin',
    KALVO_LOG_URL: 'origin',
    KALVO_WEB_PUSH_URL: 'origin',
  });
  return { antigo, novo };
}

test('every address of the page opens the stored page at once, online too; without a stored page, the network’s', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const { pasta, servidor, fechar } = await exportacaoPropria();
  try {
    await page.goto(`${servidor.url}/entrar`);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await esperarServiceWorker(page);

    // the host's page changes without a new worker: only a page read from the network shows it
    const indexHtml = path.join(pasta, 'index.html');
    fs.writeFileSync(
      indexHtml,
      fs.readFileSync(indexHtml, 'utf8').replace('<head>', '<head><meta name="da-rede">'),
    );
    for (const copia of ['index.html.br', 'index.html.gz'])
      fs.rmSync(path.join(pasta, copia), { force: true });
    const daRede = (p: Page) => p.locator('meta[name="da-rede"]').count();

    for (const endereco of ['/', '/index.html', '/index', '/entrar', '/conta/30101', '/menu/senha']) {
      await page.goto(`${servidor.url}${endereco}`);
      await expect(page.getByTestId('login.screen'), endereco).toBeVisible();
      expect(await daRede(page), endereco).toBe(0);
    }

    const primeiraVisita = await browser.newPage();
    try {
      await primeiraVisita.goto(`${servidor.url}/`);
      await expect(primeiraVisita.getByTestId('login.screen')).toBeVisible();
      expect(await daRede(primeiraVisita)).toBe(1);
    } finally {
      await primeiraVisita.close();
    }
  } finally {
    await fechar();
  }
});

test('a new export: the open app says so, takes it up after "Atualizar", and the new one is what opens offline', async ({
  page,
  context,
  sim,
}) => {
  test.setTimeout(120_000);
  const { pasta, servidor, fechar } = await exportacaoPropria();
  const exportacao = () =>
    page.evaluate(() => (globalThis as { __exportacao?: string }).__exportacao ?? 'antiga');
  try {
    await page.goto(`${servidor.url}/`);
    await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
    await expect(page.getByTestId('home.particao.30101')).toBeVisible();
    await esperarServiceWorker(page);

    const { antigo, novo } = await publicarNovaExportacao(pasta);

    // the start opens the stored shell at once; the new one is fetched meanwhile and announced
    await page.reload();
    await expect(page.getByTestId('home.particao.30101')).toBeVisible();
    expect(await exportacao()).toBe('antiga');
    const aviso = page.getByTestId('novaVersao.aviso');
    await expect(aviso).toContainText('Nova versão disponível.', { timeout: 30_000 });
    await aviso.getByRole('button', { name: 'Atualizar' }).click();
    await expect.poll(exportacao).toBe('nova');
    await expect(page.getByTestId('home.particao.30101')).toBeVisible();
    await expect(aviso).toHaveCount(0);

    // the new worker keeps the new shell only
    const emCache = await enderecosEmCache(page);
    expect({ novo: emCache.includes(`/${novo}`), antigo: emCache.includes(`/${antigo}`) }).toEqual({
      novo: true,
      antigo: false,
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home.particao.30101')).toBeVisible();
    expect(await exportacao()).toBe('nova');
  } finally {
    await context.setOffline(false);
    await fechar();
  }
});

test('a page left open learns of a new export when it comes back to the foreground, with no reload; on the sign-in screen the line leaves the footer clear', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { pasta, servidor, fechar } = await exportacaoPropria();
  try {
    // a first visit, kept open on the sign-in screen
    await page.goto(`${servidor.url}/`);
    await esperarOAppAssumir(page);
    await esperarServiceWorker(page);
    await page.evaluate(() => Object.assign(globalThis, { __semRecarga: true }));

    await publicarNovaExportacao(pasta);
    // the customer comes back to the tab (headless Chromium keeps every tab visible: the event alone)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const aviso = page.getByTestId('novaVersao.aviso');
    await expect(aviso).toContainText('Nova versão disponível.', { timeout: 30_000 });
    expect(await page.evaluate(() => (globalThis as { __semRecarga?: boolean }).__semRecarga)).toBe(true);

    const rodape = page.getByTestId('login.footer.button');
    const [caixaDoRodape, caixaDoAviso] = [await rodape.boundingBox(), await aviso.boundingBox()];
    expect(caixaDoRodape!.y + caixaDoRodape!.height).toBeLessThanOrEqual(caixaDoAviso!.y);
    // the footer still takes a tap: nothing lies over it
    await rodape.click({ trial: true, timeout: 2_000 });
  } finally {
    await fechar();
  }
});
