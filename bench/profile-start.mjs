// Where a returning start's CPU time goes, in the app and in the stack floor side by side:
// Chrome DevTools CPU profiles of a signed-in start of each exported build (bench/.dist-app and
// bench/.dist-floor, made by `npm run bench`), mapped back to sources through the exports' source
// maps, split into the start-up's steps (code evaluated, restored, first card). The builds'
// starts are interleaved, so both share the machine's state.
//   node bench/profile-start.mjs [--runs 7] [--top 20] [--cpu 4] [--builds app,floor]
// --cpu slows the page's CPU as the "telefone" profile does (1: not slowed). Not part of npm test;
// it asserts nothing. The raw profiles go to bench/.profile/ (open them in DevTools).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { roundOrder } from './lib/browser.mjs';
import { BENCH, median } from './lib/common.mjs';
import { clockOffset, frameReader, selfTimes, syncClock } from './lib/cpuProfile.mjs';
import { buildNames, distOf, withReturningBuilds } from './lib/returningBuilds.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string' },
    top: { type: 'string' },
    cpu: { type: 'string' },
    builds: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(values.runs ?? 7) || 7);
const TOP = Math.max(5, Number(values.top ?? 20) || 20);
const CPU_RATE = Math.max(1, Number(values.cpu ?? 1) || 1);
const OUT = path.join(BENCH, '.profile');

const NAMES = buildNames(values.builds);

const PHASES = [
  ['até o código avaliado', (m) => [0, m.codeEvaluated]],
  ['código avaliado → restaurado', (m) => [m.codeEvaluated, m.restoreEnd]],
  ['restaurado → 1º cartão', (m) => [m.restoreEnd, m.firstCard]],
  ['partida inteira, até o 1º cartão', (m) => [0, m.firstCard]],
];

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

/** One profiled start of a build: its marks and the profile, with the page clock's zero in it. */
async function profiledStart(context, url) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.marks.conta !== undefined, null, {
      polling: 20,
      timeout: 30_000,
    });
    const m = await marks(page);
    const t0 = await syncClock(page);
    const { profile } = await cdp.send('Profiler.stop');
    return { profile, marks: m, offsetUs: clockOffset(profile, t0) };
  } finally {
    await page.close();
  }
}

/** The mean of each key over the runs (a key missing in a run counts 0 there). */
function meanMaps(maps) {
  const out = new Map();
  for (const m of maps) for (const [k, v] of m) out.set(k, (out.get(k) ?? 0) + v / maps.length);
  return out;
}

/** Per phase: the median CPU by kind and the mean time per package, function and module. */
function summarise(runs, where) {
  return PHASES.map(([, span]) => {
    const got = runs.map((r) => selfTimes(r.profile, r.offsetUs, [span(r.marks)], where)[0]);
    const kind = (k) => median(got.map((g) => g.kind[k]));
    return {
      busy: median(got.map((g) => g.total - g.kind.idle)),
      kind: { script: kind('script'), program: kind('program'), gc: kind('gc'), idle: kind('idle') },
      pkg: meanMaps(got.map((g) => g.pkg)),
      fn: meanMaps(got.map((g) => g.fn)),
      mod: meanMaps(got.map((g) => g.mod)),
    };
  });
}

const f1 = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/d');
const top = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${v.toFixed(2).padStart(7)} ms  ${k}`)
    .join('\n');

/** Packages side by side, the largest differences first. */
function sideBySide(summaries, n) {
  const [a, b] = NAMES;
  const keys = new Set([...summaries[a].pkg.keys(), ...summaries[b].pkg.keys()]);
  const rows = [...keys]
    .map((k) => [k, summaries[a].pkg.get(k) ?? 0, summaries[b].pkg.get(k) ?? 0])
    .sort((x, y) => Math.abs(y[1] - y[2]) - Math.abs(x[1] - x[2]))
    .slice(0, n);
  const head = `  ${a.padStart(7)}  ${b.padStart(7)}  ${'dif.'.padStart(7)}  pacote`;
  const body = rows.map(
    ([k, x, y]) =>
      `  ${x.toFixed(2).padStart(7)}  ${y.toFixed(2).padStart(7)}  ${(x - y).toFixed(2).padStart(7)}  ${k}`,
  );
  return [head, ...body].join('\n');
}

async function measure(context, urls) {
  mkdirSync(OUT, { recursive: true });
  const runs = Object.fromEntries(NAMES.map((n) => [n, []]));
  for (let i = -1; i < RUNS; i++) {
    for (const n of roundOrder(NAMES, i)) {
      const r = await profiledStart(context, urls[n]);
      if (i < 0) continue; // warm-up: caches as a returning user has them
      writeFileSync(path.join(OUT, `start-${n}-${i}.cpuprofile`), JSON.stringify(r.profile));
      runs[n].push(r);
    }
  }
  const summaries = {};
  console.log(
    `CPU ${CPU_RATE}×, ${RUNS} partidas de cada, intercaladas (medianas; ms desde o início da navegação)`,
  );
  for (const n of NAMES) {
    const med = (k) => f1(median(runs[n].map((r) => r.marks[k])));
    console.log(
      `${n}: código avaliado ${med('codeEvaluated')}, restauração ${med('restoreStart')} → ` +
        `${med('restoreEnd')}, 1º cartão ${med('firstCard')}`,
    );
    summaries[n] = summarise(runs[n], frameReader(distOf(n)));
  }
  PHASES.forEach(([name], p) => {
    console.log(`\n## ${name}`);
    for (const n of NAMES) {
      const s = summaries[n][p];
      console.log(
        `${n}: CPU ocupada ${f1(s.busy)} ms (script ${f1(s.kind.script)}, programa ${f1(s.kind.program)}, ` +
          `GC ${f1(s.kind.gc)}; ocioso ${f1(s.kind.idle)})`,
      );
    }
    const byPhase = Object.fromEntries(NAMES.map((n) => [n, summaries[n][p]]));
    if (NAMES.length === 2) console.log(`por pacote (média, tempo próprio):\n${sideBySide(byPhase, 15)}`);
    for (const n of NAMES) {
      const s = summaries[n][p];
      console.log(`${n}, por função (média, tempo próprio):\n${top(s.fn, TOP)}`);
      const evaluated = [...s.mod.values()].reduce((x, y) => x + y, 0);
      if (evaluated > 0.5)
        console.log(
          `${n}, avaliação de módulos, ${evaluated.toFixed(1)} ms (média; sem os que cada um requer):\n` +
            top(s.mod, Math.min(TOP, 12)),
        );
    }
  });
}

await withReturningBuilds(NAMES, measure);
