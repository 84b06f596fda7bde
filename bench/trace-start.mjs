// What a returning start's main thread does, in the app and in the stack floor side by side: a
// Chrome trace of each signed-in start of the exported builds (bench/.dist-app and
// bench/.dist-floor, made by `npm run bench`), its time on the page's main thread by kind of work
// (script, compile, garbage collection, style and layout, paint, loading), split into the
// start-up's steps. A CPU profile changes the start it samples (the sampler's own cost, and the
// compile work it shows lumped in "(program)"); a trace names each kind of work and costs less.
// The builds' starts are interleaved.
//   node bench/trace-start.mjs [--runs 7] [--cpu 4] [--builds app,floor] [--detail]
// --detail also lists the events behind each kind of work over the whole start.
// Not part of npm test; it asserts nothing.
import { parseArgs } from 'node:util';

import { roundOrder } from './lib/browser.mjs';
import { median } from './lib/common.mjs';
import { buildNames, withReturningBuilds } from './lib/returningBuilds.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string' },
    cpu: { type: 'string' },
    builds: { type: 'string' },
    detail: { type: 'boolean' },
  },
});
const RUNS = Math.max(1, Number(values.runs ?? 7) || 7);
const CPU_RATE = Math.max(1, Number(values.cpu ?? 1) || 1);

const NAMES = buildNames(values.builds);

const CATEGORIES = [
  'toplevel',
  'blink',
  'blink.user_timing',
  'loading',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
].join(',');

const PHASES = ['até o código avaliado', 'código avaliado → restaurado', 'restaurado → 1º cartão'];

/** The kind of work a trace event stands for, by its name. */
function kindOf(name) {
  if (/GC|Scavenge|Marking|Sweep/i.test(name)) return 'GC';
  if (
    /Compile|Parse(Function|Program|Script)|PreParse|FlushInstruction|Deserialize|Cache|Maglev|Turbofan|Sparkplug|Optimize|BytecodeBudget/.test(
      name,
    )
  )
    return 'compilação';
  if (
    /FunctionCall|v8\.run|RunMicrotasks|callFunction|EvaluateScript|v8\.execute|TimerFire|FireAnimationFrame|EventDispatch|v8\.newInstance/.test(
      name,
    )
  )
    return 'script';
  if (/Layout|Style|recalc|ShapeText|InlineNode|ForcedStyle/i.test(name)) return 'estilo e layout';
  if (/Paint|^Commit$|Compositing|UpdateLifecycle|Decode Image|Raster/.test(name)) return 'pintura';
  if (/Resource|Loader|mojo|ParseHTML|Font|Fetch|Image|Navigation|Document/.test(name)) return 'carga';
  return 'outros';
}

/** One traced start: ms of main-thread work per phase and kind, and the marks. */
async function tracedStart(context, url) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.marks.conta !== undefined, null, {
      polling: 20,
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => {
      const m = (name) => performance.getEntriesByName(`partida:${name}`)[0]?.startTime;
      return [m('codigo-avaliado'), m('restauracao-fim'), window.__bench.marks.conta];
    });
    await cdp.send('Tracing.end');
    await done;
    return { marks, work: mainThreadWork(events, marks) };
  } finally {
    await page.close();
  }
}

/** Self time of the page's main-thread events, by phase and kind of work. */
function mainThreadWork(events, marks) {
  const start = events.filter((e) => e.name === 'navigationStart').pop();
  if (!start) throw new Error('início da navegação fora do rastro');
  const edges = [0, ...marks].map((t) => start.ts + t * 1000);
  const own = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // an event's self time: its duration less its children's (events nest on one thread)
  const self = new Map(own.map((e) => [e, e.dur]));
  const open = [];
  for (const e of own) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    if (open.length) self.set(open.at(-1), self.get(open.at(-1)) - e.dur);
    open.push(e);
  }
  const work = PHASES.map(() => new Map());
  const byEvent = new Map();
  for (const e of own) {
    const phase = edges.findIndex((from, i) => i < PHASES.length && e.ts >= from && e.ts < edges[i + 1]);
    if (phase < 0) continue;
    const kind = kindOf(e.name);
    work[phase].set(kind, (work[phase].get(kind) ?? 0) + self.get(e) / 1000);
    const name = `${kind}: ${e.name}`;
    byEvent.set(name, (byEvent.get(name) ?? 0) + self.get(e) / 1000);
  }
  work.byEvent = byEvent;
  return work;
}

const f1 = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/d');

async function measure(context, urls) {
  const runs = Object.fromEntries(NAMES.map((n) => [n, []]));
  for (let i = -1; i < RUNS; i++)
    for (const n of roundOrder(NAMES, i)) {
      const r = await tracedStart(context, urls[n]);
      if (i >= 0) runs[n].push(r); // the first round warms the caches
    }
  console.log(`CPU ${CPU_RATE}×, ${RUNS} partidas de cada, intercaladas; medianas em ms`);
  for (const n of NAMES) {
    const m = (k) => f1(median(runs[n].map((r) => r.marks[k])));
    console.log(`${n}: código avaliado ${m(0)}, restauração até ${m(1)}, 1º cartão ${m(2)}`);
  }
  const kinds = ['script', 'compilação', 'estilo e layout', 'pintura', 'carga', 'GC', 'outros'];
  const cell = (n, phase, kind) =>
    median(
      runs[n].map((r) =>
        phase === 'all'
          ? r.work.reduce(
              (sum, w) => sum + (kind ? (w.get(kind) ?? 0) : [...w.values()].reduce((a, v) => a + v, 0)),
              0,
            )
          : kind
            ? (r.work[phase].get(kind) ?? 0)
            : [...r.work[phase].values()].reduce((a, v) => a + v, 0),
      ),
    );
  for (const [phase, title] of [
    ...PHASES.map((t, i) => [i, t]),
    ['all', 'partida inteira, até o 1º cartão'],
  ]) {
    console.log(`\n## ${title}: trabalho no thread principal`);
    console.log(
      `  ${'tipo'.padEnd(16)}${NAMES.map((n) => n.padStart(8)).join('')}${NAMES.length === 2 ? '    dif.' : ''}`,
    );
    for (const kind of [...kinds, undefined]) {
      const v = NAMES.map((n) => cell(n, phase, kind));
      const diff = NAMES.length === 2 ? f1(v[0] - v[1]).padStart(8) : '';
      console.log(`  ${(kind ?? 'total').padEnd(16)}${v.map((x) => f1(x).padStart(8)).join('')}${diff}`);
    }
  }
  if (values.detail)
    for (const n of NAMES) {
      const mean = new Map();
      for (const r of runs[n])
        for (const [k, v] of r.work.byEvent) mean.set(k, (mean.get(k) ?? 0) + v / runs[n].length);
      const top = [...mean].sort((a, b) => b[1] - a[1]).slice(0, 30);
      console.log(
        `\n${n}, eventos (média, tempo próprio):\n${top.map(([k, v]) => `  ${f1(v).padStart(7)}  ${k}`).join('\n')}`,
      );
    }
}

await withReturningBuilds(NAMES, measure);
