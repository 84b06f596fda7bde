// Chrome DevTools CPU profiles of a web build read back through its source maps: where each
// sample's time went (package, function, module whose top-level code was running), within
// chosen spans of the page's clock.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { owner } from './bundle.mjs';
import { ROOT } from './common.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor, LEAST_UPPER_BOUND } = require('@jridgewell/trace-mapping');

/** A reader of one export's frames: "package" and "source:line name" of a profile node's frame. */
export function frameReader(dist) {
  const maps = new Map();
  const traceMapFor = (url) => {
    if (maps.has(url)) return maps.get(url);
    let map;
    try {
      const file = path.join(dist, decodeURI(new URL(url).pathname));
      if (existsSync(`${file}.map`)) map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      map = undefined;
    }
    maps.set(url, map);
    return map;
  };
  return function where(frame) {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return { pkg: name.startsWith('(') ? name : '(native)', label: name };
    const map = traceMapFor(frame.url);
    if (!map)
      return {
        pkg: URL.canParse(frame.url) ? path.basename(new URL(frame.url).pathname) : frame.url,
        label: name,
      };
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    let pos = originalPositionFor(map, at);
    // a module's factory starts on a token the map does not name: take the next one
    if (!pos.source) pos = originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
    if (!pos.source) return { pkg: '(unmapped)', label: name };
    const short = pos.source.replace(/.*node_modules\//, '').replace(ROOT, '');
    return { pkg: owner(pos.source), label: `${short}:${pos.line} ${pos.name ?? name}` };
  };
}

/**
 * The module whose factory (the top-level code Metro runs on its first require) a node runs
 * under, or undefined outside module evaluation: time spent evaluating each module, not
 * counting the modules it requires.
 */
function moduleOwners(profile, where) {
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

/** The kind of a sample: the engine's own buckets, or script. */
function kindOf(functionName) {
  if (functionName === '(program)') return 'program';
  if (functionName === '(idle)') return 'idle';
  if (functionName === '(garbage collector)') return 'gc';
  return 'script';
}

/**
 * Self time (ms) per package, per function, per module evaluated and per kind, for the
 * samples within each [from, to) span (ms of the page's clock, `offsetUs` its zero in the
 * profile's clock).
 */
export function selfTimes(profile, offsetUs, spans, where) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const info = new Map();
  const moduleOf = moduleOwners(profile, where);
  const out = spans.map(() => ({
    total: 0,
    kind: { program: 0, idle: 0, gc: 0, script: 0 },
    pkg: new Map(),
    fn: new Map(),
    mod: new Map(),
  }));
  const add = (map, key, dt) => map.set(key, (map.get(key) ?? 0) + dt);
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const ms = (t - offsetUs) / 1000;
    const p = spans.findIndex(([from, to]) => ms >= from && ms < to);
    if (p < 0) continue;
    const node = byId.get(profile.samples[i]);
    if (!info.has(node.id)) info.set(node.id, where(node.callFrame));
    const { pkg, label } = info.get(node.id);
    const bucket = out[p];
    bucket.total += dt;
    bucket.kind[kindOf(node.callFrame.functionName)] += dt;
    add(bucket.pkg, pkg, dt);
    add(bucket.fn, label, dt);
    const mod = moduleOf(node.id);
    if (mod) {
      if (!info.has(mod.id)) info.set(mod.id, where(mod.callFrame));
      add(bucket.mod, info.get(mod.id).label.replace(/:\d+ .*$/, ''), dt);
    }
  }
  return out;
}

/**
 * Ties the profile's clock (µs) to the page's (ms since navigation start): a busy loop of a
 * known start, found in the samples by its name. Resolves with the loop's start on the page's clock.
 */
export function syncClock(page) {
  return page.evaluate(() => {
    const t0 = performance.now();
    (function benchClockSync() {
      while (performance.now() - t0 < 4) {
        // spin: the samples inside this function mark t0 on the profile's clock
      }
    })();
    return t0;
  });
}

/** The page clock's zero on the profile's clock (µs), from the samples of `syncClock`. */
export function clockOffset(profile, t0) {
  const node = profile.nodes.find((n) => n.callFrame.functionName === 'benchClockSync');
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (profile.samples[i] === node?.id) return t - t0 * 1000;
  }
  throw new Error('amostra de sincronização não encontrada');
}
