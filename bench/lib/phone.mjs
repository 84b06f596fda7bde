// The "telefone" profile: what a customer feels on a cheap phone on a mobile network.
// Chromium with the CPU slowed 4× and a slow 4G link (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) on every page and on every service worker, each through its own DevTools
// target (a page's throttling does not reach the worker's own fetches).
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, median, sleep } from './common.mjs';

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
export async function phonePage(context, { offline = false } = {}) {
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

async function newContext(browser, options = {}) {
  const context = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
    ...options,
  });
  await context.addInitScript({ path: PAGE_PROBE.pathname });
  return context;
}

/** The app's first visit: the login form seen, then the app's own, the sign-in to the first account card, the worker's install. */
async function appFirstVisit(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const form = await mark(page, 'formulario');
    const usable = await mark(page, 'formularioDoApp');
    const codigo = page.getByTestId('login.codigoEmpresa.input');
    if (await codigo.count()) await codigo.fill(DEMO.codigoEmpresa);
    await page.getByTestId('login.login.input').fill(DEMO.login);
    await page.getByTestId('login.senha.input').fill(DEMO.senha);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('login.autenticar.button').click();
    const signIn = (await mark(page, 'conta')) - pressed;
    const installed = await workerActivated(page);
    return { form, usable, signIn, installed };
  } finally {
    await context.close();
  }
}

/** A customer's pace: ten keys a second. */
const KEY_INTERVAL_MS = 100;

/**
 * A first visit of a customer who types at once: from the moment a field is visible (the
 * page's own, or the app's), a tap on it and ten keys a second (the company code where the
 * build asks for it, Enter, the login, Enter, the password, Enter) until the first account card.
 */
async function typingCustomer(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await phonePage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const field = (testID) => page.locator(`[data-testid="${testID}"]`).first();
    await field('login.login.input').waitFor({ state: 'visible', timeout: 60_000 });
    const withCode = (await field('login.codigoEmpresa.input').count()) > 0;
    await field(withCode ? 'login.codigoEmpresa.input' : 'login.login.input').click();
    const keys = [
      ...(withCode ? [...DEMO.codigoEmpresa, 'Enter'] : []),
      ...DEMO.login,
      'Enter',
      ...DEMO.senha,
      'Enter',
    ];
    const start = Date.now();
    for (const [i, key] of keys.entries()) {
      await sleep(start + i * KEY_INTERVAL_MS - Date.now());
      await page.keyboard.press(key);
    }
    return await mark(page, 'conta');
  } finally {
    await context.close();
  }
}

/**
 * A signed-in customer's start where no service worker runs (a browser without workers, the
 * first start after an update): how long the page's sign-in form was in the page before the
 * app's first script took it out. NaN for a page that had none.
 */
async function signedInWithoutWorker(context, url) {
  const page = await phonePage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await mark(page, 'conta');
    const marks = await page.evaluate(() => window.__bench.marks);
    return marks.formularioDaPaginaRetirado - marks.formularioDaPagina;
  } finally {
    await page.close();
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

/** A signed-in profile of `url`, its service worker in charge (unless the profile blocks workers). */
async function signedInProfile(browser, url, signIn, options = {}) {
  const context = await newContext(browser, options);
  await signIn(context, url);
  if (options.serviceWorkers !== 'block') {
    const settled = await context.newPage();
    await settled.goto(url);
    await workerActivated(settled);
    await settled.close();
  }
  return context;
}

/**
 * Interleaved rounds of the phone profile: first visits of the app (to the login form seen,
 * then the app's own, the sign-in, the worker's install), of the same export without the form
 * in its page, of a customer who types at once on both, of the stack floor and the blank app,
 * each in a new profile; then returning starts of signed-in profiles for the app, the export
 * without the form, the floor and the blank app, the app's start offline, and a signed-in
 * start where no worker runs. `signIn` and `seedFloor` prepare the returning profiles as the
 * default profile's steps do.
 */
export async function phoneProfile({
  executablePath,
  app,
  withoutLogin,
  blank,
  floor,
  runs,
  signIn,
  seedFloor,
}) {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const workers = await throttleServiceWorkers(browser);
    const returning = await signedInProfile(browser, app.url, signIn);
    const withoutWorker = await signedInProfile(browser, app.url, signIn, { serviceWorkers: 'block' });
    const returningWithoutLogin = withoutLogin
      ? await signedInProfile(browser, withoutLogin.url, signIn)
      : undefined;
    if (floor) await seedFloor(returning, floor.sim);
    const r = { form: [], usable: [], signIn: [], installed: [], floorFirst: [], blankFirst: [] };
    Object.assign(r, { formWithoutLogin: [], typing: [], typingWithoutLogin: [] });
    Object.assign(r, { returning: [], returningWithoutLogin: [], floorReturning: [], blankReturning: [] });
    Object.assign(r, { offline: [], formWithoutWorker: [] });
    for (let i = -1; i < runs; i++) {
      // the first round warms the returning profiles' caches and is not counted
      const push = (key, v) => i >= 0 && Number.isFinite(v) && r[key].push(v);
      const first = await appFirstVisit(browser, app.url);
      push('form', first.form);
      push('usable', first.usable);
      push('signIn', first.signIn);
      push('installed', first.installed);
      if (withoutLogin) {
        push('formWithoutLogin', (await appFirstVisit(browser, withoutLogin.url)).form);
        push('typing', await typingCustomer(browser, app.url));
        push('typingWithoutLogin', await typingCustomer(browser, withoutLogin.url));
      }
      if (floor) push('floorFirst', await baselineFirstVisit(browser, floor.url, 'home'));
      push('blankFirst', await baselineFirstVisit(browser, blank.url, 'blank'));
      push('returning', await returningStart(returning, app.url, 'conta'));
      if (returningWithoutLogin)
        push('returningWithoutLogin', await returningStart(returningWithoutLogin, withoutLogin.url, 'conta'));
      if (floor) push('floorReturning', await returningStart(returning, floor.url, 'conta'));
      push('blankReturning', await returningStart(returning, blank.url, 'blank'));
      await returning.setOffline(true);
      push('offline', await returningStart(returning, app.url, 'conta', { offline: true }));
      await returning.setOffline(false);
      push('formWithoutWorker', await signedInWithoutWorker(withoutWorker, app.url));
    }
    await Promise.all([returning, withoutWorker, returningWithoutLogin].map((c) => c?.close()));
    const med = Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v.length ? median(v) : NaN]));
    return { ...med, runs: r, workersThrottled: workers.throttledCount() };
  } finally {
    await browser.close().catch(() => {});
  }
}
