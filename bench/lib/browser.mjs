// Measurements in headless Chromium: cold start, home at scale, history scrolling,
// storage writes per home reload and command latency.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, mean, median, percentile, sleep } from './common.mjs';

const DEMO = { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026' };
const API = `/${DEMO.codigoEmpresa}/appClient/v3`;

/**
 * Runs before any script of the page: marks when chosen elements first enter the DOM
 * (performance.now(), i.e. since navigation start), and records storage writes of the
 * root snapshot and the service requests sent.
 */
const INIT_SCRIPT = `(() => {
  const b = (window.__bench = { marks: {}, writes: [], xhr: [] });
  const wanted = {
    conta: '[data-testid^="home.conta."]',
    home: '[data-testid="home.screen"]',
    login: '[data-testid="login.screen"]',
    blank: '[data-testid="blank.text"]',
  };
  const check = () => {
    for (const [name, sel] of Object.entries(wanted)) {
      if (b.marks[name] === undefined && document.querySelector(sel)) b.marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const t = performance.now();
    const r = setItem.call(this, key, value);
    if (String(key).includes('root'))
      b.writes.push({ t, ms: performance.now() - t, key: String(key), length: String(value).length });
    return r;
  };
  // The app keeps its snapshot in IndexedDB: a put of the root key is a write too.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const t = performance.now();
    const r = put.call(this, value, key);
    if (String(key).includes('root'))
      b.writes.push({ t, ms: performance.now() - t, key: String(key), length: String(value).length });
    return r;
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const rec = { t: performance.now(), url: this.__benchUrl, end: null };
    b.xhr.push(rec);
    this.addEventListener('loadend', () => (rec.end = performance.now()));
    return send.apply(this, args);
  };
  const f = window.fetch;
  window.fetch = function (input, init) {
    const rec = { t: performance.now(), url: String(input && input.url ? input.url : input), end: null };
    b.xhr.push(rec);
    return f.call(this, input, init).finally(() => (rec.end = performance.now()));
  };
})();`;

export async function launch(executablePath) {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'kalvo-bench-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(INIT_SCRIPT);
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

/** Cold start of the app (stored accounts on the home screen) and of the blank app, interleaved. */
export async function coldStart(context, appUrl, blankUrl, runs) {
  const app = [];
  const blank = [];
  for (let i = -1; i < runs; i++) {
    const a = await openUntil(context, appUrl, 'conta');
    await settleHome(a.page);
    await a.page.close();
    const b = await openUntil(context, blankUrl, 'blank');
    await b.page.close();
    if (i >= 0) {
      // the first round warms the caches and is not counted
      app.push(a.t);
      blank.push(b.t);
    }
  }
  return { app: median(app), blank: median(blank), appRuns: app, blankRuns: blank };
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
  let stored = NaN;
  let cards = NaN;
  for (let i = 0; i < runs; i++) {
    const { page, t } = await openUntil(context, sim.url, 'conta');
    times.push(t);
    await settleHome(page);
    heaps.push(await heapUsed(page));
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
  return { render: median(times), heap: median(heaps), stored, cards, runs: times };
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

/**
 * The tap on "Armar" (pointer release) to the request's arrival at the simulator,
 * against a bare fetch from the same page to the same endpoint.
 */
export async function commandLatency(context, sim, runs) {
  await sim.reset();
  const ID = '30201'; // an Intelbras partition of the seed
  const rota = '/ArmarDesarmarIntelbras';
  await sim.control('PATCH', `particoes/${ID}`, { painelArmado: false });
  const page = await context.newPage();
  try {
    await page.goto(sim.url, { waitUntil: 'commit' });
    await waitMark(page, 'conta');
    await settleHome(page);
    await page.getByTestId(`home.particao.${ID}`).click();
    await page.getByTestId('acionamentos.armar').waitFor({ timeout: 15_000 });
    await page.evaluate(() => {
      window.__benchTap = [];
      window.addEventListener(
        'pointerup',
        (e) => window.__benchTap.push(performance.timeOrigin + e.timeStamp),
        true,
      );
    });
    const arrival = async (since) => {
      for (let i = 0; i < 200; i++) {
        const recs = await sim.requests({ path: rota, since: String(since) });
        if (recs.length) return recs[0];
        await sleep(25);
      }
      throw new Error(`${rota} não chegou ao simulador`);
    };
    const lastSeq = async () => {
      const recs = await sim.requests({});
      return recs.length ? recs[recs.length - 1].seq : 0;
    };
    const tap = [];
    const bare = [];
    const untilSend = [];
    for (let i = -1; i < runs; i++) {
      // bare fetch: an unauthenticated POST to the same route (recorded, then refused)
      let since = await lastSeq();
      const t0 = await page.evaluate(async (url) => {
        const t = performance.timeOrigin + performance.now();
        await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
        return t;
      }, `${sim.url}${API}${rota}`);
      const b = await arrival(since);
      // the tap
      const button = page.getByTestId('acionamentos.armar');
      await button.waitFor({ timeout: 15_000 });
      since = await lastSeq();
      await page.evaluate(() => (window.__benchTap.length = 0));
      await button.click();
      const a = await arrival(since);
      const [t1, sent] = await page.evaluate((r) => {
        const x = window.__bench.xhr.filter((e) => e.url.endsWith(r)).pop();
        return [window.__benchTap[0], x ? performance.timeOrigin + x.t : NaN];
      }, rota);
      if (i >= 0) untilSend.push(sent - t1);
      await sim.control('PATCH', `particoes/${ID}`, { painelArmado: false });
      if (i >= 0) {
        bare.push(b.atMs - t0);
        tap.push(a.atMs - t1);
      }
    }
    return {
      tap: median(tap),
      bare: median(bare),
      untilSend: median(untilSend),
      tapRuns: tap,
      bareRuns: bare,
    };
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
