// Measurements in headless Chromium: cold start, home at scale, history scrolling,
// storage writes per home reload and command latency.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, mean, median, percentile, sleep } from './common.mjs';
import { heapByHolder } from './heapSnapshot.mjs';

const DEMO = { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026' };
const API = `/${DEMO.codigoEmpresa}/appClient/v3`;

/** The page's probe (marks, writes, requests, live timers and listeners), added before any script of the page. */
const PAGE_PROBE = fileURLToPath(new URL('./pageProbe.js', import.meta.url));

/**
 * V8's own flags for a question about the engine (BENCH_JS_FLAGS, e.g. "--max-lazy"): a run with
 * them answers that question only, its figures are not the bench's.
 */
const JS_FLAGS = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];

export async function launch(executablePath) {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-bench-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...JS_FLAGS],
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
    // the page from the HTTP cache, as the baselines (which have no worker) start; the
    // "telefone" profile measures the app with its worker
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: PAGE_PROBE });
  return {
    context,
    async close() {
      await context.close().catch(() => {});
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

const waitMark = (page, mark, timeout = 30_000) =>
  page.waitForFunction((m) => window.__bench?.marks[m] !== undefined, mark, { timeout, polling: 20 });

/** Waits until the home-data reload started by this page has been answered and saved. */
async function settleHome(page, timeout = 30_000) {
  await page.waitForFunction(
    () => window.__bench.xhr.some((x) => /GetDadosHome/.test(x.url) && x.end !== null),
    null,
    { timeout, polling: 50 },
  );
  await sleep(300);
}

/** Signs in through the login screen (once per browser profile and origin). */
export async function signIn(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.marks.login || window.__bench.marks.home, null, {
      timeout: 30_000,
    });
    if (await page.evaluate(() => window.__bench.marks.home === undefined)) {
      const codigo = page.getByTestId('login.codigoEmpresa.input');
      if (await codigo.count()) await codigo.fill(DEMO.codigoEmpresa);
      await page.getByTestId('login.login.input').fill(DEMO.login);
      await page.getByTestId('login.senha.input').fill(DEMO.senha);
      await page.getByTestId('login.autenticar.button').click();
    }
    await waitMark(page, 'conta', 30_000);
    await settleHome(page);
  } finally {
    await page.close();
  }
}

/** A fresh page (new JS realm, same profile) opened at `url`: ms from navigation start to `mark`. */
async function openUntil(context, url, mark) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await waitMark(page, mark);
  const t = await page.evaluate((m) => window.__bench.marks[m], mark);
  return { page, t };
}

/**
 * Where a start-up's time went (ms from navigation start): the first-load scripts
 * received, the app's code evaluated, the stored state restored, the home and its
 * first account card in the DOM, the icon fonts received; and which scripts were
 * fetched before the first card.
 */
function startupSteps(page) {
  return page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(`partida:${name}`)[0]?.startTime ?? null;
    const res = performance.getEntriesByType('resource');
    const conta = window.__bench.marks.conta ?? Infinity;
    const scripts = res.filter((r) => /\.js(\?|$)/.test(r.name) && r.startTime < conta);
    const fonts = res.filter((r) => /\.ttf(\?|$)/.test(r.name));
    const last = (list) => (list.length ? Math.max(...list.map((r) => r.responseEnd)) : null);
    return {
      scriptsReceived: last(scripts),
      codeEvaluated: mark('codigo-avaliado'),
      restoreStart: mark('restauracao-inicio'),
      restoreEnd: mark('restauracao-fim'),
      home: window.__bench.marks.home ?? null,
      firstCard: window.__bench.marks.conta ?? null,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      fontsReceived: last(fonts),
      scriptsBeforeFirstCard: scripts.map((r) => new URL(r.name).pathname.split('/').pop()),
    };
  });
}

const STEP_KEYS = [
  'scriptsReceived',
  'codeEvaluated',
  'restoreStart',
  'restoreEnd',
  'home',
  'firstCard',
  'firstPaint',
  'fontsReceived',
];

/** Medians of each start-up step over the runs. */
function medianSteps(steps) {
  const step = (key) => median(steps.map((s) => s[key]).filter((v) => typeof v === 'number'));
  return Object.fromEntries(STEP_KEYS.map((k) => [k, step(k)]));
}

/** The builds in the order a round visits them: each round starts one further along, so none is always first. */
export function roundOrder(items, round) {
  const k = ((round % items.length) + items.length) % items.length;
  return [...items.slice(k), ...items.slice(0, k)];
}

/**
 * Cold starts of the app (stored accounts on the home screen), of the stack's floor when
 * `floorUrl` is given (its stored accounts) and of the blank app, interleaved: each round
 * opens each of them once, in an order that turns from round to round, so that their ratios
 * share the machine's state and none always follows the same one. A first round warms the
 * caches and is not counted.
 */
export async function coldStart(context, appUrl, blankUrl, rounds, floorUrl) {
  const builds = [
    { name: 'app', url: appUrl, mark: 'conta', settle: true, steps: true },
    ...(floorUrl ? [{ name: 'floor', url: floorUrl, mark: 'conta', steps: true }] : []),
    { name: 'blank', url: blankUrl, mark: 'blank' },
  ];
  const times = Object.fromEntries(builds.map((b) => [b.name, []]));
  const steps = Object.fromEntries(builds.map((b) => [b.name, []]));
  for (let i = -1; i < rounds; i++) {
    const counted = i >= 0;
    for (const build of roundOrder(builds, i)) {
      const { page, t } = await openUntil(context, build.url, build.mark);
      // the app's reload at start is answered and saved before the next start begins
      if (build.settle) await settleHome(page);
      if (counted && build.steps) {
        // the frame that first paints the page's content (the home, as nothing is drawn before it)
        await page
          .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
            timeout: 5_000,
            polling: 20,
          })
          .catch(() => {});
        steps[build.name].push(await startupSteps(page));
      }
      await page.close();
      if (counted) times[build.name].push(t);
    }
  }
  return {
    app: median(times.app),
    blank: median(times.blank),
    appRuns: times.app,
    blankRuns: times.blank,
    appPaintRuns: steps.app.map((x) => x.firstPaint),
    steps: medianSteps(steps.app),
    scriptsBeforeFirstCard: steps.app[0]?.scriptsBeforeFirstCard ?? [],
    floor: floorUrl
      ? {
          firstCard: median(times.floor),
          runs: times.floor,
          paintRuns: steps.floor.map((x) => x.firstPaint),
          steps: medianSteps(steps.floor),
          scriptsBeforeFirstCard: steps.floor[0]?.scriptsBeforeFirstCard ?? [],
        }
      : undefined,
  };
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * The page's heap by what holds it, from a heap snapshot (see heapByHolder): code V8
 * compiled, by script, objects native to the browser (among them what the attached
 * inspector keeps of each request) and the JavaScript values themselves.
 */
async function heapBreakdown(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return heapByHolder(JSON.parse(chunks.join('')));
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * Home with `contas` accounts of two partitions each, stored by a first visit:
 * time to the first account card, JS heap after the render, size of the stored snapshot.
 */
export async function homeAtScale(context, sim, contas, runs) {
  await sim.reset();
  await sim.control('POST', 'scale', { contas, particoesPorConta: 2, substituir: true });
  // one visit stores the new home data
  const first = await openUntil(context, sim.url, 'conta');
  await settleHome(first.page);
  await first.page.close();
  const times = [];
  const heaps = [];
  const restores = [];
  const writes = [];
  let stored = NaN;
  let cards = NaN;
  for (let i = 0; i < runs; i++) {
    const { page, t } = await openUntil(context, sim.url, 'conta');
    times.push(t);
    await settleHome(page);
    heaps.push(await heapUsed(page));
    const timing = await page.evaluate(() => {
      const mark = (name) => performance.getEntriesByName(`partida:${name}`)[0]?.startTime ?? NaN;
      const big = window.__bench.writes.filter((w) => /root/.test(w.key));
      return {
        restore: mark('restauracao-fim') - mark('restauracao-inicio'),
        write: big.length ? big[big.length - 1].ms : NaN,
      };
    });
    restores.push(timing.restore);
    if (Number.isFinite(timing.write)) writes.push(timing.write);
    if (i === runs - 1) {
      stored = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const req = indexedDB.open('kalvo-state');
            req.onerror = () => resolve(NaN);
            req.onsuccess = () => {
              const get = req.result.transaction('kv', 'readonly').objectStore('kv').get('root');
              get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result.length : NaN);
              get.onerror = () => resolve(NaN);
            };
          }),
      );
      cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="home.conta."]').length);
    }
    await page.close();
  }
  return {
    render: median(times),
    heap: median(heaps),
    restore: median(restores),
    write: median(writes),
    stored,
    cards,
    runs: times,
  };
}

/**
 * Storage writes of the root snapshot during one home reload (from the moment the
 * home data is requested), with the service's data changed so the reply differs.
 */
export async function writesPerReload(context, sim) {
  await sim.reset();
  const page = await context.newPage();
  try {
    await page.goto(sim.url, { waitUntil: 'commit' });
    await waitMark(page, 'conta');
    await settleHome(page);
    const counts = [];
    for (let i = 0; i < 3; i++) {
      const info = await sim.control('GET', 'particoes/30101');
      await sim.control('PATCH', 'particoes/30101', { painelArmado: !info.particao.painelArmado });
      await page.reload({ waitUntil: 'commit' });
      await waitMark(page, 'conta');
      await settleHome(page);
      await sleep(500);
      counts.push(
        await page.evaluate(() => {
          const b = window.__bench;
          const req = b.xhr.find((x) => /GetDadosHome/.test(x.url));
          return {
            afterRequest: b.writes.filter((w) => w.t >= req.t).length,
            all: b.writes.length,
            sizes: b.writes.map((w) => w.length),
          };
        }),
      );
    }
    return { perReload: median(counts.map((c) => c.afterRequest)), detail: counts };
  } finally {
    await page.close();
  }
}

const COMMAND_PARTITION = '30201'; // an Intelbras partition of the seed
const COMMAND_ROUTE = '/ArmarDesarmarIntelbras';

/**
 * A page at the command screen of the seed's Intelbras partition, with a plain DOM button
 * over its corner (outside React's tree) whose click handler calls fetch to the same
 * endpoint, and listeners that note each pointer release and click. `settle`: the page
 * reloads its home data at start, which is waited for.
 */
async function commandScreen(context, sim, { settle }) {
  await sim.reset();
  await sim.control('PATCH', `particoes/${COMMAND_PARTITION}`, { painelArmado: false });
  const page = await context.newPage();
  await page.goto(sim.url, { waitUntil: 'commit' });
  await waitMark(page, 'conta');
  if (settle) await settleHome(page);
  await page.getByTestId(`home.particao.${COMMAND_PARTITION}`).click();
  await page.getByTestId('acionamentos.armar').waitFor({ timeout: 15_000 });
  await page.evaluate((endpoint) => {
    const t = (window.__benchTap = { up: [], click: [] });
    window.addEventListener('pointerup', (e) => t.up.push(performance.timeOrigin + e.timeStamp), true);
    window.addEventListener('click', () => t.click.push(performance.timeOrigin + performance.now()), true);
    const button = document.createElement('button');
    button.id = 'bench-baseline';
    button.textContent = 'fetch';
    button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:99999;width:80px;height:40px';
    button.addEventListener('click', () => {
      void fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    });
    document.body.appendChild(button);
  }, `${sim.url}${API}${COMMAND_ROUTE}`);
  return page;
}

/**
 * The app asks before a second arm or disarm of a partition whose last one still waits for the
 * panel, so each round ends as a customer's command does: the panel reports the state asked for
 * (the bench's simulator arms at once) and a reload on the account screen confirms it; then the
 * panel is disarmed again and a second reload takes the confirmation off. The next round's tap
 * is then a first command on a disarmed partition, which leaves on the tap. Outside the timed
 * part; the app's own reloads after the command (3, 6 and 9 s) still run meanwhile, as before.
 */
export async function panelReports(page, sim) {
  const atualizar = page.locator('[data-testid="conta.atualizar.button"]:not([aria-disabled="true"])');
  const linha = page.getByTestId('conta.comandoPendente');
  await atualizar.click();
  await linha.filter({ hasText: 'Confirmado pelo painel' }).waitFor({ timeout: 15_000 });
  await sim.control('PATCH', `particoes/${COMMAND_PARTITION}`, { painelArmado: false });
  await atualizar.click();
  await linha.waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('conta.estado').filter({ hasText: 'Painel desarmado' }).waitFor({ timeout: 15_000 });
}

/**
 * One round on a command screen: a fetch started from script (no input event), a click on
 * the plain button, a click on "Armar"; each timed to its arrival at the simulator.
 * `confirm`: the app's panel reports the command before the next round (`panelReports`).
 */
async function commandRound(page, sim, { confirm }) {
  const url = `${sim.url}${API}${COMMAND_ROUTE}`;
  const arrival = async (since) => {
    for (let i = 0; i < 200; i++) {
      const recs = await sim.requests({ path: COMMAND_ROUTE, since: String(since) });
      if (recs.length) return recs[0];
      await sleep(25);
    }
    throw new Error(`${COMMAND_ROUTE} não chegou ao simulador`);
  };
  const lastSeq = async () => {
    const recs = await sim.requests({});
    return recs.length ? recs[recs.length - 1].seq : 0;
  };
  const firstTap = () =>
    page.evaluate(() => {
      const t = window.__benchTap;
      const r = { up: t.up[0], click: t.click[0] };
      t.up.length = 0;
      t.click.length = 0;
      return r;
    });
  const lastSent = () =>
    page.evaluate((r) => {
      const x = window.__bench.xhr.filter((e) => e.url.endsWith(r)).pop();
      return x ? performance.timeOrigin + x.t : NaN;
    }, COMMAND_ROUTE);
  let since = await lastSeq();
  const t0 = await page.evaluate(async (endpoint) => {
    const t = performance.timeOrigin + performance.now();
    await fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    return t;
  }, url);
  const s = await arrival(since);
  await firstTap();
  since = await lastSeq();
  await page.locator('#bench-baseline').click();
  const b = await arrival(since);
  const bt = await firstTap();
  const buttonSent = await lastSent();
  const armar = page.getByTestId('acionamentos.armar');
  await armar.waitFor({ timeout: 15_000 });
  since = await lastSeq();
  await armar.click();
  const a = await arrival(since);
  const at = await firstTap();
  const sent = await lastSent();
  if (confirm) await panelReports(page, sim);
  else await sim.control('PATCH', `particoes/${COMMAND_PARTITION}`, { painelArmado: false });
  return {
    script: s.atMs - t0,
    button: b.atMs - bt.up,
    tap: a.atMs - at.up,
    untilClick: at.click - at.up,
    untilSend: sent - at.up,
    afterSend: a.atMs - sent,
    buttonUntilClick: bt.click - bt.up,
    buttonUntilSend: buttonSent - bt.up,
  };
}

function commandSummary(rounds) {
  const med = (key) => median(rounds.map((r) => r[key]));
  return {
    tap: med('tap'),
    button: med('button'),
    script: med('script'),
    untilClick: med('untilClick'),
    untilSend: med('untilSend'),
    afterSend: med('afterSend'),
    buttonUntilClick: med('buttonUntilClick'),
    buttonUntilSend: med('buttonUntilSend'),
    tapRuns: rounds.map((r) => r.tap),
    buttonRuns: rounds.map((r) => r.button),
    scriptRuns: rounds.map((r) => r.script),
  };
}

/**
 * The tap on "Armar" (pointer release) to the request's arrival at the simulator, against
 * the same tap on a plain DOM button added to the same page, whose click handler calls
 * fetch to the same endpoint: both are clicked with Playwright's pointer, so the baseline
 * has the input event that any tap has, without React Native. Also reports, inside the
 * page, where the time goes between the pointer release and the request's send, and the
 * old baseline (a fetch started from script, with no input event).
 * `targets` names each build by its simulator, e.g. `{ app: { sim, settle: true, confirm: true },
 * floor: { sim } }` (`confirm`: see `panelReports`); their rounds are interleaved, in an order that turns from round to round, so
 * their ratios share the machine's state.
 */
export async function commandLatency(context, targets, runs) {
  const names = Object.keys(targets);
  const pages = {};
  const rounds = Object.fromEntries(names.map((n) => [n, []]));
  try {
    for (const n of names)
      pages[n] = await commandScreen(context, targets[n].sim, { settle: !!targets[n].settle });
    for (let i = -1; i < runs; i++) {
      for (const n of roundOrder(names, i)) {
        await pages[n].bringToFront();
        const r = await commandRound(pages[n], targets[n].sim, { confirm: !!targets[n].confirm });
        // the first round warms the caches and is not counted
        if (i >= 0) rounds[n].push(r);
      }
    }
    return Object.fromEntries(names.map((n) => [n, commandSummary(rounds[n])]));
  } finally {
    for (const page of Object.values(pages)) await page.close();
  }
}

/** Live timers and listeners of the page, and whether anything still shows itself busy. */
function pageState(page) {
  return page.evaluate(() => {
    const { live } = window.__bench;
    const busy = [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].filter(
      (el) => el.getClientRects().length > 0,
    ).length;
    const disabled = [
      ...document.querySelectorAll('[data-testid="home.atualizar.button"], [data-testid^="home.botao."]'),
    ].filter((el) => el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')).length;
    let globalListeners = 0;
    let inPage = 0;
    for (const rec of live.listeners) {
      const target = rec.target.deref();
      if (target === window || target === document) globalListeners++;
      else if (target && target.isConnected) inPage++;
    }
    return {
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      globalListeners,
      listeners: globalListeners + inPage,
      busy,
      disabled,
    };
  });
}

/**
 * A long session on the home screen (a tablet left at a front desk): `reloads` home
 * reloads through the "Atualizar" control and `commands` custom commands (confirmed,
 * sent with the position) against the simulator, interleaved. JS heap after a garbage
 * collection, live timers and listeners, after the first 10 reloads (with their share of
 * commands) and at the end; and at the end, whether any control is still busy.
 */
export async function longSession(context, sim, reloads, commands) {
  await sim.reset();
  await context.setGeolocation({ latitude: -27.5954, longitude: -48.548, accuracy: 10 });
  await context.grantPermissions(['geolocation'], { origin: sim.url });
  const page = await context.newPage();
  try {
    await page.goto(sim.url, { waitUntil: 'commit' });
    await waitMark(page, 'conta');
    await settleHome(page);
    // The taps are the mouse's at each control's centre, found once, and each wait is set in the
    // page before the tap and awaited after it: the driver runs none of its own code in the page
    // (locators, polling), which would be compiled hot into the heap being measured.
    const centre = async (locator) => {
      const box = await locator.boundingBox();
      if (!box) throw new Error('controle fora da tela');
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    const tapWhenShown = async (selector, at) => {
      await page.evaluate((sel) => window.__bench.whenMatch(sel), selector);
      await page.mouse.click(...at);
    };
    const afterNextEnd = async (source, taps) => {
      await page.evaluate((src) => {
        window.__benchNextEnd = window.__bench.nextEnd(src);
      }, source);
      await taps();
      await page.evaluate(() => window.__benchNextEnd);
    };
    const ATUALIZAR = '[data-testid="home.atualizar.button"]:not([aria-disabled="true"])';
    const BOTAO = '[data-testid^="home.botao."]';
    const SIM = '[data-testid="feedback.alert.button.Sim"]';
    const atualizar = await centre(page.locator(ATUALIZAR));
    const botao = await centre(page.locator(BOTAO).first());
    let simButton;
    const reload = () => afterNextEnd('GetDadosHome', () => tapWhenShown(ATUALIZAR, atualizar));
    const command = () =>
      afterNextEnd('Localizacao', async () => {
        await tapWhenShown(BOTAO, botao);
        simButton ??= await centre(page.locator(SIM));
        await tapWhenShown(SIM, simButton);
      });
    const every = Math.max(1, Math.round(reloads / Math.max(1, commands)));
    let sentCommands = 0;
    const runUntil = async (from, to) => {
      for (let i = from; i < to; i++) {
        await reload();
        if ((i + 1) % every === 0 && sentCommands < commands) {
          await command();
          sentCommands++;
        }
      }
    };
    await runUntil(0, 10);
    await sleep(6000); // toasts and delayed reloads of the first part have ended
    await page.evaluate(() => window.__bench.forget());
    const early = {
      heap: await heapUsed(page),
      byHolder: await heapBreakdown(page),
      ...(await pageState(page)),
      commands: sentCommands,
    };
    const t0 = Date.now();
    await runUntil(10, reloads);
    while (sentCommands < commands) {
      await command();
      sentCommands++;
    }
    await sleep(6000);
    await page.evaluate(() => window.__bench.forget());
    const late = {
      heap: await heapUsed(page),
      byHolder: await heapBreakdown(page),
      ...(await pageState(page)),
      commands: sentCommands,
    };
    return { early, late, reloads, seconds: (Date.now() - t0) / 1000 };
  } finally {
    await page.close();
  }
}

/**
 * History of one generated partition with `total` entries: loads pages by scrolling to
 * the end until `total` entries are loaded (bounded in count and time), then scrolls the
 * list from the top at a steady 40 px a frame with requestAnimationFrame and reports the
 * frame times.
 */
export async function historyScroll(context, sim, total) {
  await sim.reset();
  await sim.control('POST', 'scale', {
    contas: 1,
    particoesPorConta: 1,
    historicoPorParticao: Math.min(total, 1000),
    substituir: true,
  });
  const ID = '8000101'; // the first generated account's partition
  if (total > 1000) await sim.control('POST', 'history', { idContaCliente: ID, quantidade: total - 1000 });
  const page = await context.newPage();
  try {
    await page.goto(sim.url, { waitUntil: 'commit' });
    await waitMark(page, 'conta');
    await settleHome(page);
    await page.getByTestId(`home.particao.${ID}`).click();
    await page.getByTestId('conta.historico.button').click();
    const list = page.getByTestId('historico.list');
    await list.waitFor({ timeout: 15_000 });
    const loadedNow = () =>
      page.evaluate(() =>
        window.__bench.xhr
          .filter((x) => /GetHistoricoConta/.test(x.url) && x.end !== null)
          .reduce((m, x) => {
            const q = new URL(x.url, location.href).searchParams;
            return Math.max(m, Number(q.get('skip')) + Number(q.get('take')));
          }, 0),
      );
    await page.waitForFunction(() =>
      window.__bench.xhr.some((x) => /GetHistoricoConta/.test(x.url) && x.end !== null),
    );
    const deadline = Date.now() + 110_000;
    let loaded = await loadedNow();
    for (let i = 0; i < 600 && loaded < total && Date.now() < deadline; i++) {
      // to the end, after a small step back so that the list sees a scroll towards it
      await list.evaluate(async (el) => {
        const all = [el, ...el.querySelectorAll('*')];
        const s =
          all.find(
            (n) => n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
          ) ?? el;
        s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 400);
        await new Promise((r) => requestAnimationFrame(r));
        s.scrollTop = s.scrollHeight;
      });
      const before = loaded;
      for (let k = 0; k < 30 && loaded === before; k++) {
        await sleep(10);
        loaded = await loadedNow();
      }
    }
    loaded = Math.min(loaded, total);
    const loadMs = Date.now() - (deadline - 110_000);
    await sleep(300);
    const result = await list.evaluate(
      (el) =>
        new Promise((resolve) => {
          // the element that actually scrolls (react-native-web nests the scroll view)
          const all = [el, ...el.querySelectorAll('*')];
          const s =
            all.find(
              (n) =>
                n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
            ) ?? el;
          s.scrollTop = 0;
          const step = 40;
          let dir = 1;
          let pos = 0;
          let last;
          let moved = 0;
          const times = [];
          const frame = (ts) => {
            if (last !== undefined) times.push(ts - last);
            last = ts;
            if (times.length >= 240) return resolve({ times, moved });
            const max = Math.max(1, s.scrollHeight - s.clientHeight);
            pos += dir * step;
            if (pos >= max || pos <= 0) dir = -dir;
            pos = Math.max(0, Math.min(max, pos));
            const was = s.scrollTop;
            s.scrollTop = pos;
            moved += Math.abs(s.scrollTop - was);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    const frames = result.times;
    return {
      loaded,
      mean: mean(frames),
      p95: percentile(frames, 95),
      frames: frames.length,
      movedPx: result.moved,
      loadMs,
    };
  } finally {
    await page.close();
  }
}
