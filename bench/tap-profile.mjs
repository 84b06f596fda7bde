// node bench/tap-profile.mjs [--taps N] [--out DIR]
// Where a tap on "Armar" spends its time, against the last web export of `npm run bench`
// (bench/.dist-app): a Chrome CPU profile over N taps (open it in DevTools' Performance
// panel) and the look of the account screen's command buttons (box, computed styles,
// accessible names) to compare two builds. Not part of npm test; it asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as browser from './lib/browser.mjs';
import { APP_DIST } from './lib/bundle.mjs';
import { BENCH, findChromium, sleep, stopChildren } from './lib/common.mjs';
import { startSimulator } from './lib/sim.mjs';

const { values } = parseArgs({ options: { taps: { type: 'string' }, out: { type: 'string' } } });
const TAPS = Math.max(1, Number(values.taps ?? 10) || 10);
const OUT = path.resolve(values.out ?? path.join(BENCH, 'results', 'tap-profile'));
const ID = '30201'; // an Intelbras partition of the seed
const ROTA = '/ArmarDesarmarIntelbras';

/** Box and chosen computed styles of the panel's buttons and everything inside them. */
function lookOfButtons() {
  const props = [
    'display',
    'flex-direction',
    'align-items',
    'justify-content',
    'color',
    'background-color',
    'font-family',
    'font-size',
    'font-weight',
    'letter-spacing',
    'line-height',
    'text-align',
    'text-transform',
    'margin',
    'padding',
    'border',
    'border-radius',
    'min-width',
    'cursor',
    'outline',
    'opacity',
    'box-sizing',
  ];
  const describe = (el, depth) => {
    const box = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return {
      depth,
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      text: el.children.length === 0 ? el.textContent : undefined,
      box: [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10),
      style: Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p)])),
    };
  };
  const walk = (el, depth, out) => {
    out.push(describe(el, depth));
    for (const child of el.children) walk(child, depth + 1, out);
    return out;
  };
  const panel = document.querySelector('[data-testid="acionamentos.painel"]');
  const card = panel?.parentElement;
  return [...(card?.querySelectorAll('[data-testid$=".button"], [data-testid^="acionamentos."]') ?? [])]
    .filter(
      (el) =>
        el !== panel &&
        !el.parentElement.closest('[data-testid^="acionamentos."]:not([data-testid="acionamentos.painel"])'),
    )
    .map((el) => ({ testid: el.dataset.testid, html: el.outerHTML.length, tree: walk(el, 0, []) }));
}

let b;
let sim;
try {
  sim = await startSimulator(APP_DIST);
  b = await browser.launch(findChromium());
  await browser.signIn(b.context, sim.url);
  await sim.control('PATCH', `particoes/${ID}`, { painelArmado: false });
  const page = await b.context.newPage();
  await page.goto(sim.url);
  await page.getByTestId(`home.particao.${ID}`).click();
  const armar = page.getByTestId('acionamentos.armar');
  await armar.waitFor({ timeout: 15_000 });
  await sleep(500);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'look.json'), JSON.stringify(await page.evaluate(lookOfButtons), null, 1));
  await page.screenshot({ path: path.join(OUT, 'conta.png'), fullPage: true });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  const tapOnce = async () => {
    const before = (await sim.requests({ path: ROTA })).length;
    await armar.click();
    for (let j = 0; j < 200 && (await sim.requests({ path: ROTA })).length === before; j++) await sleep(25);
    // the panel confirms it, so the next tap is a first command again, which leaves on the tap
    await browser.panelReports(page, sim);
    await armar.waitFor({ timeout: 15_000 });
    await sleep(300);
  };
  for (let i = 0; i < TAPS; i++) await tapOnce();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path.join(OUT, 'tap.cpuprofile'), JSON.stringify(profile));

  // the same taps in a timeline trace: how long each input event's dispatch took
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  for (let i = 0; i < TAPS; i++) await tapOnce();
  // the same number of taps on a plain button outside React, for comparison
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'tap-baseline';
    button.textContent = 'fetch';
    button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:99999;width:80px;height:40px';
    button.addEventListener('click', () => void fetch(location.origin + '/_control/requests?path=/nada'));
    document.body.appendChild(button);
  });
  for (let i = 0; i < TAPS; i++) {
    await page.locator('#tap-baseline').click();
    await sleep(300);
  }
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(path.join(OUT, 'tap.trace.json'), JSON.stringify({ traceEvents: events }));
  const dispatch = new Map();
  for (const e of events) {
    if (e.name !== 'EventDispatch' || e.ph !== 'X') continue;
    const type = e.args?.data?.type;
    if (!/^(pointer|mouse|click|focus|blur)/.test(type)) continue;
    (dispatch.get(type) ?? dispatch.set(type, []).get(type)).push(e.dur / 1000);
  }
  // per tap: from the release's timestamp to the start of the click's handlers
  const timing = events.filter((e) => e.name === 'EventTiming' && e.ph === 'b').map((e) => e.args.data);
  const untilClick = timing
    .filter((d) => d.type === 'click')
    .map((c) => {
      const up = timing.find((d) => d.type === 'pointerup' && d.timeStamp === c.timeStamp);
      const down = timing.filter((d) => d.type === 'pointerdown' && d.timeStamp <= c.timeStamp).pop();
      return {
        release: c.processingStart - c.timeStamp,
        press: c.processingStart - (down?.timeStamp ?? NaN),
        up: !!up,
      };
    });
  const med = (xs) => [...xs].sort((x, y) => x - y)[xs.length >> 1]?.toFixed(2);
  for (const [nome, taps] of [
    ['Armar', untilClick.slice(0, TAPS)],
    ['botão DOM', untilClick.slice(TAPS)],
  ]) {
    console.log(
      `${nome}: soltura → click ${med(taps.map((t) => t.release))} ms, pressão → click ${med(taps.map((t) => t.press))} ms`,
    );
  }
  for (const [type, durs] of dispatch) {
    durs.sort((x, y) => x - y);
    console.log(`${type.padEnd(14)} n=${durs.length} mediana ${durs[durs.length >> 1].toFixed(2)} ms`);
  }
  console.log(`perfil e aparência em ${OUT}`);
} finally {
  await b?.close();
  sim?.stop();
  stopChildren();
}
