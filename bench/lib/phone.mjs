// The "telefone" profile: what a customer feels on a cheap phone on a mobile network.
// Chromium with the CPU slowed 4× and a slow 4G link (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) on every page and on every service worker, each through its own DevTools
// target (a page's throttling does not reach the worker's own fetches).
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, median } from './common.mjs';

export const PHONE = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

const DEMO = { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026' };
const PAGE_PROBE = new URL('./pageProbe.js', import.meta.url);

const networkConditions = (offline = false) => ({
  offline,
  latency: PHONE.latencyMs,
  downloadThroughput: (PHONE.downKbps * 1000) / 8,
  uploadThroughput: (PHONE.upKbps * 1000) / 8,
});

/**
 * Every service worker the browser starts gets the same link as the pages: found through
 * the browser's own target list and throttled through a session of its own (attached as
 * soon as the browser reports the worker, before its install has fetched much).
 */
async function throttleServiceWorkers(browser) {
  const cdp = await browser.newBrowserCDPSession();
  let id = 0;
  const sendTo = (sessionId, method, params = {}) =>
    cdp
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++id, method, params }),
      })
      .catch(() => {});
  const throttled = new Set();
  cdp.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker' || throttled.has(targetInfo.targetId)) return;
    throttled.add(targetInfo.targetId);
    const { sessionId } = await cdp
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .catch(() => ({}));
    if (!sessionId) return;
    await sendTo(sessionId, 'Network.enable');
    await sendTo(sessionId, 'Network.emulateNetworkConditions', networkConditions());
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  return { throttledCount: () => throttled.size };
}

/** A new page with the phone's CPU and link; `offline` cuts the link. */
async function phonePage(context, { offline = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions(offline));
  return page;
}

const mark = (page, name, timeout = 60_000) =>
  page
    .waitForFunction((m) => window.__bench?.marks[m] !== undefined, name, { timeout, polling: 50 })
    .then(() => page.evaluate((m) => window.__bench.marks[m], name));

/** Until the page's service worker is active (ms from navigation start): its install is over. NaN after a minute. */
const workerActivated = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve(NaN), 60_000);
        navigator.serviceWorker.ready.then((registration) => {
          const worker = registration.active;
          if (worker.state === 'activated') resolve(performance.now());
          else
            worker.addEventListener(
              'statechange',
              () => worker.state === 'activated' && resolve(performance.now()),
            );
        });
      }),
  );

async function newContext(browser) {
  const context = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript({ path: PAGE_PROBE.pathname });
  return context;
}

/** The app's first visit: the login form, then the sign-in to the first account card, then the worker's install. */
async function appFirstVisit(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const form = await mark(page, 'formulario');
    const codigo = page.getByTestId('login.codigoEmpresa.input');
    if (await codigo.count()) await codigo.fill(DEMO.codigoEmpresa);
    await page.getByTestId('login.login.input').fill(DEMO.login);
    await page.getByTestId('login.senha.input').fill(DEMO.senha);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('login.autenticar.button').click();
    const signIn = (await mark(page, 'conta')) - pressed;
    const installed = await workerActivated(page);
    return { form, signIn, installed };
  } finally {
    await context.close();
  }
}

/** A first visit of a baseline (nothing stored): until its first screen. */
async function baselineFirstVisit(browser, url, name) {
  const context = await newContext(browser);
  try {
    const page = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    return await mark(page, name);
  } finally {
    await context.close();
  }
}

/** A returning start of a profile that has been there: a new page until `name`. */
async function returningStart(context, url, name, options) {
  const page = await phonePage(context, options);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await mark(page, name);
  } finally {
    await page.close();
  }
}

/**
 * Interleaved rounds of the phone profile: first visits of the app (to the login form, the
 * sign-in, the worker's install), the stack floor and the blank app, each in a new profile;
 * then returning starts of a signed-in profile for the three, and the app's start offline.
 * `signIn` and `seedFloor` prepare the returning profile as the default profile's steps do.
 */
export async function phoneProfile({ executablePath, app, blank, floor, runs, signIn, seedFloor }) {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const workers = await throttleServiceWorkers(browser);
    const returning = await newContext(browser);
    await signIn(returning, app.url);
    const settled = await returning.newPage();
    await settled.goto(app.url);
    await workerActivated(settled);
    await settled.close();
    if (floor) await seedFloor(returning, floor.sim);
    const r = { form: [], signIn: [], installed: [], floorFirst: [], blankFirst: [] };
    Object.assign(r, { returning: [], floorReturning: [], blankReturning: [], offline: [] });
    for (let i = -1; i < runs; i++) {
      // the first round warms the returning profile's caches and is not counted
      const push = (key, v) => i >= 0 && Number.isFinite(v) && r[key].push(v);
      const first = await appFirstVisit(browser, app.url);
      push('form', first.form);
      push('signIn', first.signIn);
      push('installed', first.installed);
      if (floor) push('floorFirst', await baselineFirstVisit(browser, floor.url, 'home'));
      push('blankFirst', await baselineFirstVisit(browser, blank.url, 'blank'));
      push('returning', await returningStart(returning, app.url, 'conta'));
      if (floor) push('floorReturning', await returningStart(returning, floor.url, 'conta'));
      push('blankReturning', await returningStart(returning, blank.url, 'blank'));
      await returning.setOffline(true);
      push('offline', await returningStart(returning, app.url, 'conta', { offline: true }));
      await returning.setOffline(false);
    }
    await returning.close();
    const med = Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v.length ? median(v) : NaN]));
    return { ...med, runs: r, workersThrottled: workers.throttledCount() };
  } finally {
    await browser.close().catch(() => {});
  }
}
