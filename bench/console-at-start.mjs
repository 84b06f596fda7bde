// What the exported build (bench/.dist-app, made by `npm run bench`) writes to the console from the
// login screen to a returning user's start, each message with the stack that wrote it (mapped back
// to sources through the export's source maps), so noise at start can be told from real errors.
//   node bench/console-at-start.mjs [--dist bench/.dist-app]
// Not part of npm test; it asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as browser from './lib/browser.mjs';
import { APP_DIST } from './lib/bundle.mjs';
import { findChromium, sleep, stopChildren } from './lib/common.mjs';
import { startSimulator } from './lib/sim.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const { values } = parseArgs({ options: { dist: { type: 'string' } } });
const DIST = path.resolve(values.dist ?? APP_DIST);
if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`${DIST}: run npm run bench first`);

// every console call is handed to the driver with the stack that made it
const RECORD_STACKS = `(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level];
    console[level] = function (...args) {
      window.__recordConsole(level, args.map(String).join(' '), new Error().stack);
      return original.apply(this, args);
    };
  }
})();`;

const maps = new Map();
function traceOf(url, line, column) {
  const file = path.join(DIST, new URL(url).pathname);
  if (!existsSync(`${file}.map`)) return `${url}:${line}:${column}`;
  if (!maps.has(file)) maps.set(file, new TraceMap(readFileSync(`${file}.map`, 'utf8')));
  const pos = originalPositionFor(maps.get(file), { line: Number(line), column: Number(column) - 1 });
  return pos.source ? `${pos.source.replace(/.*node_modules\//, '')}:${pos.line}` : `${url}:${line}`;
}
const mapped = (stack) =>
  stack
    .split('\n')
    .slice(2, 12)
    .map((frame) => /(https?:\/\/[^\s)]+):(\d+):(\d+)/.exec(frame))
    .filter(Boolean)
    .map(([, url, line, column]) => `    ${traceOf(url, line, column)}`)
    .join('\n');

const sim = await startSimulator(DIST);
const { context, close } = await browser.launch(findChromium());
try {
  let calls = [];
  await context.exposeFunction('__recordConsole', (level, text, stack) => calls.push({ level, text, stack }));
  await context.addInitScript(RECORD_STACKS);
  const report = (title) => {
    console.log(`${calls.length} console call(s) ${title}`);
    for (const { level, text, stack } of calls) console.log(`[${level}] ${text}\n${mapped(stack)}`);
    calls = [];
  };
  await browser.signIn(context, sim.url);
  report('from the login screen to the home');
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`pageerror: ${error.message}`));
  await page.goto(sim.url);
  // the bench's mark of the first account card on the home
  await page.waitForFunction(() => window.__bench?.marks.conta !== undefined, null, { timeout: 30_000 });
  await sleep(1500);
  report("at a returning user's start");
  // how each file came: transferSize 0 is the browser's cache without asking the host
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .filter((r) => !/appClient|\/log\//.test(r.name))
      .map((r) => `${new URL(r.name).pathname} ${r.transferSize} B sent, ${r.duration.toFixed(1)} ms`),
  );
  console.log(`files of the start:\n  ${files.join('\n  ')}`);
} finally {
  await close();
  sim.stop();
  stopChildren();
}
