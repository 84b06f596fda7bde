// Where a cold start's CPU time goes: Chrome DevTools CPU profiles of a signed-in start of the
// exported build (bench/.dist-app, made by `npm run bench`), mapped back to sources through the
// export's source maps, split into the start-up's steps (code evaluated, restored, first card).
//   node bench/profile-start.mjs [--runs 5] [--top 25] [--dist bench/.dist-app]
// Not part of npm test; it asserts nothing. The raw profiles go to bench/.profile/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as browser from './lib/browser.mjs';
import { APP_DIST, owner } from './lib/bundle.mjs';
import { BENCH, findChromium, median, ROOT, stopChildren } from './lib/common.mjs';
import { startSimulator } from './lib/sim.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor, LEAST_UPPER_BOUND } = require('@jridgewell/trace-mapping');

const { values } = parseArgs({
  options: { runs: { type: 'string' }, top: { type: 'string' }, dist: { type: 'string' } },
});
const RUNS = Math.max(1, Number(values.runs ?? 5) || 5);
const TOP = Math.max(5, Number(values.top ?? 25) || 25);
const DIST = path.resolve(values.dist ?? APP_DIST);
const OUT = path.join(BENCH, '.profile');

const maps = new Map();
function traceMapFor(url) {
  if (maps.has(url)) return maps.get(url);
  let map;
  try {
    const file = path.join(DIST, decodeURI(new URL(url).pathname));
    if (existsSync(`${file}.map`)) map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  maps.set(url, map);
  return map;
}

/** "package · source:line name" of a profile node's frame, from the source map where there is one. */
function where(frame) {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url) return { pkg: name.startsWith('(') ? name : '(native)', label: name };
  const map = traceMapFor(frame.url);
  if (!map) return { pkg: path.basename(new URL(frame.url).pathname), label: name };
  const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
  let pos = originalPositionFor(map, at);
  // a module's factory starts on a token the map does not name: take the next one
  if (!pos.source) pos = originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
  if (!pos.source) return { pkg: '(unmapped)', label: name };
  const short = pos.source.replace(/.*node_modules\//, '').replace(ROOT, '');
  return { pkg: owner(pos.source), label: `${short}:${pos.line} ${pos.name ?? name}` };
}

/**
 * The module whose factory (the top-level code Metro runs on its first require) a node runs
 * under, or undefined outside module evaluation: time spent evaluating each module, not
 * counting the modules it requires.
 */
function moduleOwners(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const owners = new Map();
  const ownerOf = (id) => {
    if (owners.has(id)) return owners.get(id);
    const p = parent.get(id);
    let o;
    if (p === undefined) o = undefined;
    else if (where(byId.get(p).callFrame).label.endsWith(' loadModuleImplementation')) o = id;
    else o = ownerOf(p);
    owners.set(id, o);
    return o;
  };
  return (id) => {
    const o = ownerOf(id);
    return o === undefined ? undefined : byId.get(o);
  };
}

/** Self time (ms) per package, per function and per module evaluated, for samples within [from, to) ms of navigation start. */
function selfTimes(profile, offsetUs, phases) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const info = new Map();
  const moduleOf = moduleOwners(profile);
  const out = phases.map(() => ({ total: 0, pkg: new Map(), fn: new Map(), mod: new Map() }));
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const ms = (t - offsetUs) / 1000;
    const p = phases.findIndex(([from, to]) => ms >= from && ms < to);
    if (p < 0) continue;
    const node = byId.get(profile.samples[i]);
    if (!info.has(node.id)) info.set(node.id, where(node.callFrame));
    const { pkg, label } = info.get(node.id);
    const bucket = out[p];
    bucket.total += dt;
    bucket.pkg.set(pkg, (bucket.pkg.get(pkg) ?? 0) + dt);
    bucket.fn.set(label, (bucket.fn.get(label) ?? 0) + dt);
    const mod = moduleOf(node.id);
    if (mod) {
      if (!info.has(mod.id)) info.set(mod.id, where(mod.callFrame));
      const key = info.get(mod.id).label.replace(/:\d+ .*$/, '');
      bucket.mod.set(key, (bucket.mod.get(key) ?? 0) + dt);
    }
  }
  return out;
}

/** What the main thread did in each 10 ms of the start: (program), (idle), GC and script, in ms. */
function timeline(profile, offsetUs, untilMs) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const buckets = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const ms = (t - offsetUs) / 1000;
    if (ms < 0 || ms >= untilMs) continue;
    const b = (buckets[Math.floor(ms / 10)] ??= { program: 0, idle: 0, gc: 0, script: 0 });
    const name = byId.get(profile.samples[i]).callFrame.functionName;
    const kind =
      name === '(program)'
        ? 'program'
        : name === '(idle)'
          ? 'idle'
          : name === '(garbage collector)'
            ? 'gc'
            : 'script';
    b[kind] += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  }
  return buckets;
}

function marks(page) {
  return page.evaluate(() => {
    const m = (name) => performance.getEntriesByName(`partida:${name}`)[0]?.startTime ?? null;
    return {
      codeEvaluated: m('codigo-avaliado'),
      restoreStart: m('restauracao-inicio'),
      restoreEnd: m('restauracao-fim'),
      firstCard: window.__bench.marks.conta ?? null,
    };
  });
}

/**
 * Ties the profile's clock (µs) to the page's (ms since navigation start): a busy loop of a
 * known start, found in the samples by its name.
 */
function syncClock(page) {
  return page.evaluate(() => {
    const t0 = performance.now();
    (function benchClockSync() {
      while (performance.now() - t0 < 4) {}
    })();
    return t0;
  });
}

function syncOffset(profile, t0) {
  const node = profile.nodes.find((n) => n.callFrame.functionName === 'benchClockSync');
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (profile.samples[i] === node?.id) return t - t0 * 1000;
  }
  throw new Error('amostra de sincronização não encontrada');
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error(`sem exportação em ${DIST}: rode npm run bench antes`);
  mkdirSync(OUT, { recursive: true });
  const sim = await startSimulator(DIST);
  const b = await browser.launch(findChromium());
  try {
    await sim.reset();
    await browser.signIn(b.context, sim.url);
    const runs = [];
    for (let i = -1; i < RUNS; i++) {
      const page = await b.context.newPage();
      const cdp = await b.context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(sim.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.marks.conta !== undefined, null, { polling: 20 });
      const m = await marks(page);
      const t0 = await syncClock(page);
      const { profile } = await cdp.send('Profiler.stop');
      await page.close();
      if (i < 0) continue; // warm-up: caches as a returning user has them
      writeFileSync(path.join(OUT, `start-${i}.cpuprofile`), JSON.stringify(profile));
      runs.push({ profile, marks: m, offsetUs: syncOffset(profile, t0) });
    }
    const phaseNames = ['até o código avaliado', 'código avaliado → restaurado', 'restaurado → 1º cartão'];
    const sums = phaseNames.map(() => ({ pkg: new Map(), fn: new Map(), mod: new Map(), total: [] }));
    for (const r of runs) {
      const { codeEvaluated: ce, restoreEnd: re, firstCard: fc } = r.marks;
      const got = selfTimes(r.profile, r.offsetUs, [
        [0, ce],
        [ce, re],
        [re, fc],
      ]);
      got.forEach((g, p) => {
        sums[p].total.push(g.total);
        for (const [k, v] of g.pkg) sums[p].pkg.set(k, (sums[p].pkg.get(k) ?? 0) + v / runs.length);
        for (const [k, v] of g.fn) sums[p].fn.set(k, (sums[p].fn.get(k) ?? 0) + v / runs.length);
        for (const [k, v] of g.mod) sums[p].mod.set(k, (sums[p].mod.get(k) ?? 0) + v / runs.length);
      });
    }
    const med = (k) => median(runs.map((r) => r.marks[k])).toFixed(1);
    console.log(
      `marcas (medianas de ${runs.length}, ms): código avaliado ${med('codeEvaluated')}, ` +
        `restauração ${med('restoreStart')} → ${med('restoreEnd')}, 1º cartão ${med('firstCard')}`,
    );
    const first = runs[0];
    const line = timeline(first.profile, first.offsetUs, first.marks.firstCard)
      .map((b, i) =>
        b
          ? `  ${String(i * 10).padStart(4)} ms: programa ${b.program.toFixed(1)}, ocioso ${b.idle.toFixed(1)}, GC ${b.gc.toFixed(1)}, script ${b.script.toFixed(1)}`
          : '',
      )
      .filter(Boolean)
      .join('\n');
    console.log(`linha do tempo da 1ª partida medida (a cada 10 ms):\n${line}`);
    const top = (map, n) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `  ${v.toFixed(2).padStart(7)} ms  ${k}`)
        .join('\n');
    sums.forEach((s, p) => {
      console.log(`\n## ${phaseNames[p]}: CPU amostrada ${median(s.total).toFixed(1)} ms (mediana)`);
      console.log(`por pacote (média):\n${top(s.pkg, 15)}`);
      console.log(`por função (média, tempo próprio):\n${top(s.fn, TOP)}`);
      const evaluated = [...s.mod.values()].reduce((a, b) => a + b, 0);
      if (evaluated > 0)
        console.log(
          `avaliação de módulos, ${evaluated.toFixed(1)} ms (média; sem os que cada um requer):\n${top(s.mod, TOP)}`,
        );
    });
  } finally {
    await b.close();
    sim.stop();
    stopChildren();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exitCode = 1;
});
