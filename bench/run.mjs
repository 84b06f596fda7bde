// npm run bench [-- --runs 7] [--series 5] [--skip-export] [--only bundle,snapshot,cold,scale,history,writes,command,session,android,telefone,relatorio]
// Measures the web build side by side with baselines taken in the same run and prints
// one table of ratios. Machines are shared and noisy: read the ratios, not the times.
// Loopback only; every step is bounded in time; the simulators and the browser are
// stopped at the end. Not part of npm test, and it asserts nothing.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as browser from './lib/browser.mjs';
import {
  APP_ANDROID,
  APP_DIST,
  APP_WITHOUT_LOGIN_DIST,
  BLANK_ANDROID,
  BLANK_DIST,
  BLANK_PLAIN_DIST,
  breakdown,
  exportAndroid,
  exportBoth,
  FLOOR_DIST,
  measureAndroid,
  measureDist,
} from './lib/bundle.mjs';
import {
  BENCH,
  BIN,
  findChromium,
  kb,
  mb,
  ms,
  ratio,
  run,
  seriesRatio,
  stopChildren,
  withTimeout,
} from './lib/common.mjs';
import { seedFloor } from './lib/floor.mjs';
import { PHONE, phoneProfile } from './lib/phone.mjs';
import { relatorioNoTelefone } from './lib/relatorio.mjs';
import { startSimulator } from './lib/sim.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string' },
    series: { type: 'string' },
    'skip-export': { type: 'boolean' },
    only: { type: 'string' },
  },
});
/** `--only command,cold` runs only those steps (the export and sign-in always run). */
const ONLY = values.only ? new Set(values.only.split(',').map((s) => s.trim())) : undefined;
const want = (name) => !ONLY || ONLY.has(name);
const RUNS = Math.max(3, Math.min(25, Number(values.runs ?? 7) || 7));
/**
 * The cold start and the tap move most from run to run on a shared machine: they run SERIES
 * series of RUNS interleaved rounds, and their ratios against the floor are judged as the
 * median of the series' ratios, printed with the lowest and the highest.
 */
const SERIES = Math.max(1, Math.min(15, Number(values.series ?? 5) || 5));
const RESULTS = path.join(BENCH, 'results');
const HARD_LIMIT_MS = 25 * 60_000;

/**
 * Filled by row() and nd() as the steps run and printed at the end, so the table keeps the order
 * of execution.
 */
const rows = [];
const notes = [];
/**
 * Full measurements for the JSON file, keyed by step; a step that was skipped leaves no key.
 * Several steps add to raw.floor, and the later ones spread the old value first so as not to lose
 * what is there.
 */
const raw = {};
const started = Date.now();

/** A start-up's steps (medians, ms from navigation start), as the notes give them. */
function startupStepsText(t) {
  return (
    `scripts recebidos ${ms(t.scriptsReceived)}, código avaliado ${ms(t.codeEvaluated)}, ` +
    `restauração ${ms(t.restoreStart)} → ${ms(t.restoreEnd)}, home ${ms(t.home)}, 1º cartão ${ms(t.firstCard)}, ` +
    `1ª pintura com conteúdo ${ms(t.firstPaint)}`
  );
}

/** Where a tap's time went, and the plain button's beside it, as the notes give them. */
function tapStepsText(l, sendName) {
  return (
    `até o click ${ms(l.untilClick, 2)}, até o ${sendName} ${ms(l.untilSend, 2)}, ` +
    `do ${sendName} à chegada ${ms(l.afterSend, 2)}; ` +
    `botão DOM ${ms(l.button, 2)} (até o click ${ms(l.buttonUntilClick, 2)}, até o fetch ${ms(l.buttonUntilSend, 2)})`
  );
}

/**
 * One line of the table; `value` and `base` are numbers, `fmt` formats them. `judged`, from
 * `seriesRatio`, gives the ratio judged (the median of the series' ratios) and its spread.
 */
function row(figure, value, base, fmt, target, ok, judged) {
  const r = judged ? judged.ratio : ratio(value, base);
  const spread =
    judged && Number.isFinite(judged.low) ? ` (${judged.low.toFixed(2)}–${judged.high.toFixed(2)})` : '';
  rows.push({
    figure,
    value: Number.isFinite(value) ? fmt(value) : 'n/d',
    base: Number.isFinite(base) ? fmt(base) : 'n/d',
    ratio: Number.isFinite(r) ? `${r.toFixed(2)}×${spread}` : 'n/d',
    target,
    met: target === '—' || !Number.isFinite(r) ? '' : ok(r, value) ? 'sim' : 'NÃO',
  });
}

/** A line with no baseline of its own (a time only the app has). */
function timeRow(figure, value) {
  rows.push({
    figure,
    value: Number.isFinite(value) ? ms(value) : 'n/d',
    base: '—',
    ratio: '—',
    target: '—',
    met: '',
  });
}

/**
 * Keeps a failed measurement visible: the figure stays in the table with its target, and the
 * reason goes to the notes.
 */
function nd(figure, target, reason) {
  rows.push({ figure, value: 'n/d', base: 'n/d', ratio: 'n/d', target, met: '' });
  notes.push(`${figure}: n/d (${reason})`);
}

/**
 * Runs one measurement under its own time limit. An error from fn goes to onFail as text instead
 * of being thrown, so the following steps still run. It returns nothing, and fn must hand over its
 * results through outer variables.
 */
async function step(label, timeoutMs, fn, onFail) {
  const t0 = Date.now();
  // Progress goes to stderr, which leaves stdout with the report alone when it is redirected.
  process.stderr.write(`• ${label}… `);
  try {
    await withTimeout(label, timeoutMs, fn);
    process.stderr.write(`${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
  } catch (e) {
    process.stderr.write('falhou\n');
    // The reason ends up in a one-line note, so it is cut to the first line of the message and 200
    // characters.
    const reason = (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 200);
    onFail(reason);
  }
}

function printTable() {
  const head = ['Medida', 'App', 'Base', 'Razão', 'Meta', 'Atende'];
  const body = rows.map((r) => [r.figure, r.value, r.base, r.ratio, r.target, r.met]);
  // Each column is as wide as its longest cell or its heading; with no rows the heading alone
  // decides.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // The two extra dashes cover the spaces line() puts around a cell: a column 5 wide gets 7
  // dashes.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const b of body) console.log(line(b));
}

/** The web exports (unless --skip-export) and the first-load JavaScript of each, against the blank app. */
async function measureBundles() {
  let appDist;
  let blankDist;
  let blankPlainDist;
  let floorDist;
  await step(
    values['skip-export']
      ? 'tamanhos (exportações existentes)'
      : 'exportação web do app, do app em branco e do piso da pilha',
    // four exports, the app's finishing step and the compressed copies, on a shared machine
    420_000,
    async () => {
      if (!values['skip-export']) await exportBoth();
      appDist = measureDist(APP_DIST);
      blankDist = measureDist(BLANK_DIST);
      blankPlainDist = measureDist(BLANK_PLAIN_DIST);
      // an export made before the floor existed has none: its rows are left out
      if (existsSync(path.join(FLOOR_DIST, 'index.html'))) floorDist = measureDist(FLOOR_DIST);
      else notes.push('piso da pilha: sem exportação (rode sem --skip-export)');
    },
    (reason) => notes.push(`exportação: ${reason}`),
  );
  if (appDist && blankDist) {
    const le3 = (r) => r <= 3;
    row(
      'JS da primeira carga até a home (bruto)',
      appDist.firstLoad.raw,
      blankDist.firstLoad.raw,
      kb,
      '≤ 3×',
      le3,
    );
    row(
      'JS da primeira carga até a home (gzip)',
      appDist.firstLoad.gzip,
      blankDist.firstLoad.gzip,
      kb,
      '≤ 3×',
      le3,
    );
    if (blankPlainDist)
      row(
        'JS da primeira carga até a home (gzip) × app em branco de exportação simples',
        appDist.firstLoad.gzip,
        blankPlainDist.firstLoad.gzip,
        kb,
        '—',
      );
    row('JS até a tela de login (gzip)', appDist.login.gzip, blankDist.firstLoad.gzip, kb, '—');
    row('JS total da exportação (bruto)', appDist.total.raw, blankDist.total.raw, kb, '—');
    row('JS total da exportação (gzip)', appDist.total.gzip, blankDist.total.gzip, kb, '—');
    raw.bundle = { app: appDist, blank: blankDist, modules: breakdown(appDist.firstFiles).slice(0, 25) };
    if (floorDist) {
      row(
        'Piso da pilha: JS da primeira carga (gzip) × app em branco',
        floorDist.firstLoad.gzip,
        blankDist.firstLoad.gzip,
        kb,
        '—',
      );
      row(
        'JS da primeira carga até a home (gzip): app × piso da pilha',
        appDist.firstLoad.gzip,
        floorDist.firstLoad.gzip,
        kb,
        '—',
      );
      raw.floor = { bundle: floorDist, modules: breakdown(floorDist.firstFiles).slice(0, 25) };
    }
  } else {
    for (const f of ['JS da primeira carga até a home (bruto)', 'JS da primeira carga até a home (gzip)'])
      nd(f, '≤ 3×', 'sem exportação');
  }
  return { appDist, blankDist, blankPlainDist, floorDist };
}

/** The Android export (unless --skip-export) and its Hermes bundle's size. */
async function measureAndroidBundle() {
  await step(
    values['skip-export']
      ? 'tamanho do bundle Android (exportações existentes)'
      : 'exportação Android (Hermes)',
    600_000,
    async () => {
      if (!values['skip-export']) await exportAndroid();
      const app = measureAndroid(APP_ANDROID);
      const blank = measureAndroid(BLANK_ANDROID);
      raw.android = { app, blank };
      row('Bundle Android Hermes (bruto)', app.raw, blank.raw, kb, '—');
      row('Bundle Android Hermes (gzip)', app.gzip, blank.gzip, kb, '—');
    },
    (reason) => nd('Bundle Android Hermes', '—', reason),
  );
}

/** The snapshot's write in Node, with the app's own persistence code and about 1 MB of home data. */
async function measureSnapshotWrite(ctx) {
  const { appSim } = ctx;
  await step(
    'escrita do snapshot (Node)',
    90_000,
    async () => {
      if (!appSim) throw new Error('sem simulador');
      // about 1 MB of home data: ~800 generated accounts of two partitions
      await appSim.reset();
      await appSim.control('POST', 'scale', { contas: 800, particoesPorConta: 2, substituir: true });
      const res = await fetch(`${appSim.url}/4721/appClient/v3/GetDadosHome`, {
        headers: { authorization: `Basic ${Buffer.from('cliente.demo:orrin2026').toString('base64')}` },
      });
      const dadosHomeFile = path.join(RESULTS, 'dadosHome-1mb.json');
      writeFileSync(dadosHomeFile, await res.text());
      const out = await run(BIN('tsx'), [path.join(BENCH, 'persistence.ts'), dadosHomeFile], {
        timeoutMs: 80_000,
      });
      const p = JSON.parse(out.trim().split('\n').pop());
      raw.persistence = p;
      row(
        `Escrita do snapshot (${mb(p.snapshotBytes)}) × escrita direta do mesmo texto`,
        p.change,
        p.direct,
        (v) => ms(v, 2),
        '—',
      );
      raw.writesPerChange = p.writesPerChange;
    },
    (reason) => nd('Escrita do snapshot (~1 MB)', '—', reason),
  );
}

/** The machine's load (1-minute average) and cores, to read a step's spread against. */
function loadText() {
  return `carga da máquina ${os.loadavg()[0].toFixed(1)} em ${os.cpus().length} núcleos`;
}

/** The series' ratios of a step, as the notes give them. */
function seriesText(judged) {
  return judged.series.map((r) => r.toFixed(2)).join(', ');
}

/** A new page of the signed-in profile until its stored accounts, beside the stack floor and the blank app. */
async function measureColdStart(ctx) {
  const { context, appSim, blankSim, floorSim, floorSeeded, signedIn } = ctx;
  const rounds = RUNS * SERIES;
  await step(
    `partida a frio (${SERIES} séries de ${RUNS} rodadas)`,
    120_000 + rounds * 4_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      await appSim.reset();
      const loadBefore = loadText();
      const c = await browser.coldStart(
        context,
        appSim.url,
        blankSim.url,
        rounds,
        floorSeeded ? floorSim.url : undefined,
      );
      const { floor, ...appAndBlank } = c;
      raw.coldStart = appAndBlank;
      // retired: below what the decided stack allows (its floor alone takes more); the floor is the measure
      row('Partida a frio até as contas guardadas na home', c.app, c.blank, ms, '—');
      if (floor) {
        const judged = seriesRatio(c.appRuns, floor.runs, RUNS);
        raw.floor = {
          ...raw.floor,
          coldStart: { ...floor, blank: c.blank, blankRuns: c.blankRuns, judged },
        };
        row(
          'Piso da pilha: partida a frio até o 1º cartão × app em branco',
          floor.firstCard,
          c.blank,
          ms,
          '—',
          undefined,
          seriesRatio(floor.runs, c.blankRuns, RUNS),
        );
        row(
          'Partida a frio até as contas guardadas: app × piso da pilha',
          c.app,
          floor.firstCard,
          ms,
          '≤ 1.1×',
          (r) => r <= 1.1,
          judged,
        );
        row(
          'Partida a frio até a 1ª pintura com conteúdo (a home): app × piso da pilha',
          c.steps.firstPaint,
          floor.steps.firstPaint,
          ms,
          '—',
          undefined,
          seriesRatio(c.appPaintRuns, floor.paintRuns, RUNS),
        );
        notes.push(
          `partida a frio, app × piso por série (${SERIES} de ${RUNS} rodadas intercaladas): ${seriesText(judged)}; ` +
            `${loadBefore} no início, ${loadText()} no fim`,
        );
        notes.push(`piso da pilha, partida a frio (medianas, ms): ${startupStepsText(floor.steps)}`);
      }
      const t = c.steps;
      notes.push(
        `partida a frio (medianas, ms desde o início da navegação): ${startupStepsText(t)}, ` +
          `fontes dos ícones recebidas ${ms(t.fontsReceived)}; ` +
          `scripts antes do 1º cartão: ${c.scriptsBeforeFirstCard.join(', ')}`,
      );
    },
    (reason) => nd('Partida a frio até as contas guardadas na home', '—', reason),
  );
}

/** The home with 10, 1000 and 10 000 stored accounts. */
async function measureHomeAtScale(ctx) {
  const { context, appSim, signedIn } = ctx;
  await step(
    'home com 10, 1000 e 10 000 contas',
    300_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const small = await browser.homeAtScale(context, appSim, 10, 5);
      const big = await browser.homeAtScale(context, appSim, 1000, 5);
      const huge = await browser.homeAtScale(context, appSim, 10_000, 3);
      raw.scale = { small, big, huge };
      row(
        'Home: 1ª renderização da lista, 1000 × 10 contas',
        big.render,
        small.render,
        ms,
        '≤ 2×',
        (r) => r <= 2,
      );
      row('Home: heap JS após renderizar, 1000 × 10 contas', big.heap, small.heap, mb, '—');
      row(
        'Home: 1ª renderização da lista, 10 000 × 10 contas',
        huge.render,
        small.render,
        ms,
        '≤ 2×',
        (r) => r <= 2,
      );
      row('Home: heap JS após renderizar, 10 000 × 10 contas', huge.heap, small.heap, mb, '—');
      row('Home: escrita do snapshot, 10 000 × 10 contas', huge.write, small.write, (v) => ms(v, 1), '—');
      row('Home: restauração na partida, 10 000 × 10 contas', huge.restore, small.restore, ms, '—');
      notes.push(
        `home: ${huge.cards} cartões de conta no DOM com 10 000 contas; snapshot guardado (UTF-16, no IndexedDB): ` +
          [small, big, huge].map((x) => (Number.isFinite(x.stored) ? mb(x.stored * 2) : 'n/d')).join(', '),
      );
    },
    (reason) => nd('Home: 1ª renderização da lista, 1000 × 10 contas', '≤ 2×', reason),
  );
}

/** Scrolling the history with 15 and with 1500 entries loaded. */
async function measureHistory(ctx) {
  const { context, appSim, signedIn } = ctx;
  await step(
    'histórico com 15 e com 1500 entradas',
    200_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const small = await browser.historyScroll(context, appSim, 15);
      const big = await browser.historyScroll(context, appSim, 1500);
      raw.history = { small, big };
      if (big.loaded < 1500) notes.push(`histórico: só ${big.loaded} entradas carregadas de 1500`);
      notes.push(
        `histórico: ${small.loaded} e ${big.loaded} entradas carregadas; ${small.frames} quadros cada, ` +
          `${Math.round(small.movedPx)} e ${Math.round(big.movedPx)} px rolados; carregar as 1500 pela rolagem levou ${(big.loadMs / 1000).toFixed(0)} s`,
      );
      row('Histórico: quadro de rolagem (média), 1500 × 15', big.mean, small.mean, (v) => ms(v, 2), '—');
      row('Histórico: quadro de rolagem (p95), 1500 × 15', big.p95, small.p95, (v) => ms(v, 2), '—');
    },
    (reason) => nd('Histórico: quadro de rolagem, 1500 × 15 entradas', '—', reason),
  );
}

/** Writes of the stored snapshot per home reload. */
async function measureWritesPerReload(ctx) {
  const { context, appSim, signedIn } = ctx;
  await step(
    'escritas por recarga da home',
    60_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const w = await browser.writesPerReload(context, appSim);
      raw.writes = w;
      row(
        'Escritas no armazenamento por recarga da home',
        w.perReload,
        1,
        (v) => String(v),
        '= 1',
        (r) => r === 1,
      );
    },
    (reason) => nd('Escritas no armazenamento por recarga da home', '= 1', reason),
  );
}

/** The home left open through 500 reloads and 100 commands. */
async function measureLongSession(ctx) {
  const { context, appSim, signedIn } = ctx;
  await step(
    'sessão longa: 500 recargas da home e 100 comandos',
    300_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const l = await browser.longSession(context, appSim, 500, 100);
      raw.session = l;
      row(
        'Sessão longa: heap JS após 500 × após 10 recargas',
        l.late.heap,
        l.early.heap,
        mb,
        '≤ 1.2×',
        (r) => r <= 1.2,
      );
      row(
        'Sessão longa: valores JS (sem código compilado nem objetos nativos) após 500 × após 10',
        l.late.byHolder.values,
        l.early.byHolder.values,
        mb,
        '—',
      );
      const delta = (k) => mb(l.late.byHolder[k] - l.early.byHolder[k]);
      const compiled = (holder) => holder.byHolder.compiledByScript;
      const grownCode = Object.keys(compiled(l.late))
        .map((script) => [script, compiled(l.late)[script] - (compiled(l.early)[script] ?? 0)])
        .sort((a, b) => b[1] - a[1])
        .map(([script, bytes]) => `${script} ${mb(bytes)}`)
        .join(', ');
      notes.push(
        `sessão longa, o que cresceu entre as duas medidas (do heap snapshot, sem os registros do próprio bench): ` +
          `código compilado pelo V8 ${delta('code')} (código de máquina de funções, por script: ${grownCode}), ` +
          `objetos nativos do navegador ${delta('native')}, valores JS ${delta('values')}`,
      );
      notes.push(
        `sessão longa (${l.late.commands} comandos, ${l.seconds.toFixed(0)} s): temporizadores ativos ${l.early.timeouts} → ${l.late.timeouts}, ` +
          `intervalos ${l.early.intervals} → ${l.late.intervals}, ouvintes de eventos na janela/documento ${l.early.globalListeners} → ${l.late.globalListeners}, em elementos da página ${l.early.listeners - l.early.globalListeners} → ${l.late.listeners - l.late.globalListeners}; ` +
          `ao fim: ${l.late.busy} indicador(es) de ocupado visível(is), ${l.late.disabled} controle(s) desativado(s)`,
      );
    },
    (reason) => nd('Sessão longa: heap JS após 500 × após 10 recargas', '≤ 1.2×', reason),
  );
}

/** A tap on "Armar" until the request reaches the simulator, beside a plain DOM button and the stack floor. */
async function measureCommand(ctx) {
  const { context, appSim, floorSim, floorSeeded, signedIn } = ctx;
  const rounds = RUNS * SERIES;
  await step(
    `latência do comando (${SERIES} séries de ${RUNS} rodadas)`,
    90_000 + rounds * 3_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const targets = { app: { sim: appSim, settle: true, confirm: true } };
      if (floorSeeded) targets.floor = { sim: floorSim };
      const loadBefore = loadText();
      const { app: l, floor } = await browser.commandLatency(context, targets, rounds);
      raw.command = l;
      row(
        'Toque em "Armar" até o pedido chegar × toque num botão DOM com fetch',
        l.tap,
        l.button,
        (v) => ms(v, 2),
        '—',
        undefined,
        seriesRatio(l.tapRuns, l.buttonRuns, RUNS),
      );
      notes.push(
        `comando: do toque no "Armar" ${tapStepsText(l, 'XHR.send')}; ` +
          `fetch iniciado por script (sem evento de entrada) ${ms(l.script, 2)}`,
      );
      if (floor) {
        const judged = seriesRatio(l.tapRuns, floor.tapRuns, RUNS);
        raw.floor = { ...raw.floor, command: { ...floor, judged } };
        row(
          'Piso da pilha: toque no botão de comando até o pedido × botão DOM com fetch',
          floor.tap,
          floor.button,
          (v) => ms(v, 2),
          '—',
          undefined,
          seriesRatio(floor.tapRuns, floor.buttonRuns, RUNS),
        );
        row(
          'Toque em "Armar" até o pedido: app × piso da pilha',
          l.tap,
          floor.tap,
          (v) => ms(v, 2),
          '≤ 1.1×',
          (r) => r <= 1.1,
          judged,
        );
        notes.push(
          `toque, app × piso por série (${SERIES} de ${RUNS} rodadas intercaladas): ${seriesText(judged)}; ` +
            `${loadBefore} no início, ${loadText()} no fim`,
        );
        notes.push(
          `piso da pilha, comando: do toque ${tapStepsText(floor, 'envio')}; ` +
            `fetch iniciado por script ${ms(floor.script, 2)}`,
        );
      }
    },
    (reason) => nd('Toque em "Armar" até o pedido chegar × toque num botão DOM com fetch', '—', reason),
  );
}

/**
 * The "telefone" profile (CPU 4×, slow 4G, the service worker throttled too): first visits
 * (the sign-in form seen, then usable, and a customer who types at once), returning and
 * offline starts, the sign-in and the worker's install, the app as its host serves it beside
 * the same export without the sign-in form in its page, the stack floor and the blank app,
 * served the same way.
 */
async function measurePhone(ctx) {
  const { appSim, withoutLoginSim, blankSim, floorSim, chromiumPath } = ctx;
  const { latencyMs, downKbps, cpuRate } = PHONE;
  await step(
    `perfil telefone: CPU ${cpuRate}×, ${latencyMs} ms, ${downKbps / 1000} Mbit/s (mediana de ${RUNS})`,
    1_200_000,
    async () => {
      const p = await phoneProfile({
        executablePath: chromiumPath,
        app: { url: appSim.url },
        withoutLogin: withoutLoginSim ? { url: withoutLoginSim.url } : undefined,
        blank: { url: blankSim.url },
        floor: floorSim ? { url: floorSim.url, sim: floorSim } : undefined,
        runs: RUNS,
        signIn: async (context, url) => {
          await appSim.reset();
          await withoutLoginSim?.reset();
          await browser.signIn(context, url);
        },
        seedFloor: async (context, sim) => {
          await sim.reset();
          await seedFloor(context, sim);
        },
      });
      raw.phone = p;
      row(
        'Telefone: 1ª visita, formulário de login visível × app em branco',
        p.form,
        p.blankFirst,
        ms,
        '≤ 0.35×',
        (r) => r <= 0.35,
      );
      row(
        'Telefone: 1ª visita, formulário utilizável (o do app) × app em branco',
        p.usable,
        p.blankFirst,
        ms,
        '≤ 2.41×',
        (r) => r <= 2.41,
      );
      if (withoutLoginSim) {
        row(
          'Telefone: 1ª visita, formulário visível, exportação sem o formulário na página × app em branco',
          p.formWithoutLogin,
          p.blankFirst,
          ms,
          '—',
        );
        row(
          'Telefone: quem digita logo, até o 1º cartão: app × exportação sem o formulário na página',
          p.typing,
          p.typingWithoutLogin,
          ms,
          '≤ 0.7×',
          (r) => r <= 0.7,
        );
        row(
          'Telefone: volta até o 1º cartão: app × exportação sem o formulário na página',
          p.returning,
          p.returningWithoutLogin,
          ms,
          '—',
        );
      }
      if (floorSim) {
        row('Telefone: 1ª visita, piso da pilha × app em branco', p.floorFirst, p.blankFirst, ms, '—');
        row(
          'Telefone: 1ª visita até o formulário utilizável: app × piso da pilha',
          p.usable,
          p.floorFirst,
          ms,
          '—',
        );
        row(
          'Telefone: volta até o 1º cartão: app × piso da pilha',
          p.returning,
          p.floorReturning,
          ms,
          '≤ 1.1×',
          (r) => r <= 1.1,
        );
        row('Telefone: volta, piso da pilha × app em branco', p.floorReturning, p.blankReturning, ms, '—');
      }
      row('Telefone: volta até o 1º cartão × app em branco', p.returning, p.blankReturning, ms, '—');
      row('Telefone: partida sem rede × partida com rede (app)', p.offline, p.returning, ms, '—');
      timeRow('Telefone: entrar (toque em "Entrar") até o 1º cartão', p.signIn);
      timeRow('Telefone: instalação do service worker, desde o início da 1ª visita', p.installed);
      timeRow(
        'Telefone: volta de quem entrou, sem service worker: formulário de login na página por',
        p.formWithoutWorker,
      );
      notes.push(
        `perfil telefone: ${p.workersThrottled} service worker(s) com a rede limitada pelo próprio alvo do DevTools; ` +
          `quem digita logo: 10 teclas por segundo desde que um campo aparece (toque nele, login, Enter, senha, Enter)`,
      );
      notes.push(
        `perfil telefone, rodadas intercaladas (ms): visível ${p.runs.form.map((v) => v.toFixed(0)).join(', ')}; ` +
          `utilizável ${p.runs.usable.map((v) => v.toFixed(0)).join(', ')}; em branco ${p.runs.blankFirst.map((v) => v.toFixed(0)).join(', ')}; ` +
          `quem digita logo ${p.runs.typing.map((v) => v.toFixed(0)).join(', ')} × sem o formulário ${p.runs.typingWithoutLogin.map((v) => v.toFixed(0)).join(', ')}`,
      );
    },
    (reason) => nd('Telefone: 1ª visita, formulário de login visível × app em branco', '≤ 0.35×', reason),
  );
}

/** The month's report on the "telefone" profile: 1500 entries with long descriptions beside 15 short ones. */
async function measureReport(ctx) {
  const { context, appSim, signedIn } = ctx;
  const runs = Math.min(RUNS, 3);
  await step(
    `relatório do mês, perfil telefone: 1500 registros longos e 15 curtos (mediana de ${runs})`,
    600_000,
    async () => {
      if (!signedIn) throw new Error('sem usuário conectado');
      const { pequeno, grande } = await relatorioNoTelefone(context, appSim, runs);
      raw.relatorio = { pequeno, grande };
      row(
        'Telefone: relatório do mês, gerar o PDF de 1500 registros longos (após a leitura)',
        grande.feito,
        pequeno.feito,
        ms,
        '≤ 5 s',
        (_r, v) => v <= 5000,
      );
      timeRow(
        'Telefone: relatório do mês de 1500 registros longos, do toque no mês ao arquivo',
        grande.total,
      );
      notes.push(
        `relatório do mês (telefone): 1500 registros — leitura ${ms(grande.leitura)}, geração ${ms(grande.feito)}, ` +
          `PDF ${kb(grande.bytes)}; 15 registros — leitura ${ms(pequeno.leitura)}, geração ${ms(pequeno.feito)}, PDF ${kb(pequeno.bytes)}`,
      );
    },
    (reason) =>
      nd(
        'Telefone: relatório do mês, gerar o PDF de 1500 registros longos (após a leitura)',
        '≤ 5 s',
        reason,
      ),
  );
}

/**
 * The browser steps' set-up: a simulator per web build, the browser, the app signed in
 * through its login screen and, for the steps that measure it, the stack floor's stored state.
 */
async function startBrowser(ctx) {
  ctx.blankSim = await startSimulator(BLANK_DIST);
  if (ctx.floorDist) ctx.floorSim = await startSimulator(FLOOR_DIST);
  // the phone profile's export without the sign-in form in its page (none from an export made before it existed)
  if (want('telefone') && existsSync(path.join(APP_WITHOUT_LOGIN_DIST, 'index.html')))
    ctx.withoutLoginSim = await startSimulator(APP_WITHOUT_LOGIN_DIST);
  ctx.browser = await browser.launch(ctx.chromiumPath);
  ctx.context = ctx.browser.context;
  const { context, appSim, floorSim } = ctx;
  await step(
    'entrar pela tela de login',
    60_000,
    async () => {
      await appSim.reset();
      await browser.signIn(context, appSim.url);
      ctx.signedIn = true;
    },
    (reason) => notes.push(`entrada pela tela de login falhou: ${reason}`),
  );
  // the stack's floor is measured beside the app in the cold start and the command
  if (floorSim && (want('cold') || want('command')))
    await step(
      'estado guardado do piso da pilha',
      60_000,
      async () => {
        await floorSim.reset();
        const contas = await seedFloor(context, floorSim);
        raw.floor = { ...raw.floor, contas };
        ctx.floorSeeded = true;
      },
      (reason) => notes.push(`piso da pilha sem estado guardado: ${reason}`),
    );
}

/** The browser steps, in the order they run, by their --only names. */
const BROWSER_STEPS = [
  ['cold', measureColdStart],
  ['scale', measureHomeAtScale],
  ['history', measureHistory],
  ['writes', measureWritesPerReload],
  ['session', measureLongSession],
  ['command', measureCommand],
  ['telefone', measurePhone],
  ['relatorio', measureReport],
];

/** The table, the largest parts of the first load, the notes, and the details file. */
function report() {
  console.log(
    `\nnpm run bench — ${new Date().toISOString()} — ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
  );
  printTable();
  if (raw.bundle) {
    const top = raw.bundle.modules
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
    console.log(`\nMaiores partes do JS da primeira carga (bruto): ${top}`);
  }
  if (notes.length) console.log(`\nObservações:\n${notes.map((n) => `- ${n}`).join('\n')}`);
  const file = path.join(RESULTS, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ rows, notes, raw }, null, 2));
  console.log(`\nDetalhes: ${path.relative(process.cwd(), file)}`);
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  const ctx = { chromiumPath: findChromium(), ...(await measureBundles()) };
  if (want('android')) await measureAndroidBundle();
  ctx.appSim = ctx.appDist ? await startSimulator(APP_DIST) : undefined;
  if (want('snapshot')) await measureSnapshotWrite(ctx);
  try {
    await startBrowser(ctx);
    for (const [name, measure] of BROWSER_STEPS) if (want(name)) await measure(ctx);
  } finally {
    await ctx.browser?.close();
    ctx.appSim?.stop();
    ctx.blankSim?.stop();
    ctx.floorSim?.stop();
    ctx.withoutLoginSim?.stop();
  }
  report();
}

/**
 * Last resort if something outside a step hangs. process.exit skips the finally blocks, so the
 * child processes are stopped here first.
 */
const hardStop = setTimeout(() => {
  console.error(`\nnpm run bench passou de ${HARD_LIMIT_MS / 60000} min; encerrando.`);
  stopChildren();
  process.exit(1);
}, HARD_LIMIT_MS);
// Without unref() this timer would keep a finished run alive until the limit.
hardStop.unref();
// A handler replaces the default exit on these signals, so it must end the process itself; 130 is
// the shell convention for an interrupt, 128 + 2.
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    stopChildren();
    process.exit(130);
  });

// A failed step does not reach this catch, so such a run still exits with 0. Setting exitCode
// instead of calling process.exit lets the finally below stop the children.
main()
  .catch((e) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exitCode = 1;
  })
  .finally(() => stopChildren());
