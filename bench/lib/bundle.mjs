// Web exports of the app and of the blank baseline app, their JavaScript sizes and
// which packages the app's first-load JavaScript is made of (from its source map).
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BENCH, BIN, ROOT, run } from './common.mjs';

const require = createRequire(import.meta.url);
/** Both web builds are made as `npm run export:web` makes the app's, so the ratio compares like with like. */
const OPTIMIZE_ENV = require('../../scripts/web-export/optimizeEnv.js');

export const APP_DIST = path.join(BENCH, '.dist-app');
/** The same export of the app, finished without the sign-in form drawn into its page. */
export const APP_WITHOUT_LOGIN_DIST = path.join(BENCH, '.dist-app-sem-login');
export const BLANK_DIST = path.join(BENCH, '.dist-blank');
/** The decided stack's floor (bench/stack-floor), made as the blank app is. */
export const FLOOR_DIST = path.join(BENCH, '.dist-floor');
/** The blank app as a plain `expo export` makes it (no graph optimisation, no tree shaking), for reference. */
export const BLANK_PLAIN_DIST = path.join(BENCH, '.dist-blank-plain');
export const APP_ANDROID = path.join(BENCH, '.dist-app-android');
export const BLANK_ANDROID = path.join(BENCH, '.dist-blank-android');
const BLANK_APP = path.join(BENCH, 'blank');
const FLOOR_APP = path.join(BENCH, 'stack-floor');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** The build settings of a web build served by the simulator itself (as the demo and the browser tests). */
export const WEB_BUILD_ENV = {
  KALVO_CLOUD_URL: 'origin',
  KALVO_LOG_URL: 'origin',
  KALVO_WEB_PUSH_URL: 'origin',
};

/**
 * Exports the web builds of the app (twice finished: with and without the sign-in form in
 * its page), the blank app and the stack's floor, one after the other (they share Metro's cache). --clear: Metro's transform cache does not key on the
 * build settings.
 */
export async function exportBoth() {
  const dists = [APP_DIST, APP_WITHOUT_LOGIN_DIST, BLANK_DIST, BLANK_PLAIN_DIST, FLOOR_DIST];
  for (const dir of dists) rmSync(dir, { recursive: true, force: true });
  const common = ['export', '--platform', 'web', '--source-maps', '--clear'];
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', APP_DIST], {
    env: { ...WEB_BUILD_ENV, ...OPTIMIZE_ENV },
  });
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', BLANK_DIST, BLANK_APP], {
    env: OPTIMIZE_ENV,
  });
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', BLANK_PLAIN_DIST, BLANK_APP], {});
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', FLOOR_DIST, FLOOR_APP], {
    env: OPTIMIZE_ENV,
  });
  cpSync(APP_DIST, APP_WITHOUT_LOGIN_DIST, { recursive: true });
  for (const dir of dists)
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`exportação sem index.html em ${dir}`);
  // each served as its host serves it: the app finished as `npm run export:web` finishes it (its
  // policies, manifest, service worker and compressed copies), the same bundle without the sign-in
  // form in its page, and the baselines with the same copies
  const webExport = path.join(ROOT, 'scripts', 'web-export', 'main.ts');
  await run(BIN('tsx'), [webExport, '--finish-only', '--output-dir', APP_DIST], { env: WEB_BUILD_ENV });
  await run(
    BIN('tsx'),
    [webExport, '--finish-only', '--without-login-form', '--output-dir', APP_WITHOUT_LOGIN_DIST],
    { env: WEB_BUILD_ENV },
  );
  for (const dir of [BLANK_DIST, BLANK_PLAIN_DIST, FLOOR_DIST])
    await run(BIN('tsx'), [webExport, '--compress-only', '--output-dir', dir]);
}

/** Android exports of both (Hermes bytecode, as a release build carries it). */
export async function exportAndroid() {
  for (const dir of [APP_ANDROID, BLANK_ANDROID]) rmSync(dir, { recursive: true, force: true });
  const common = ['export', '--platform', 'android', '--clear'];
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', APP_ANDROID], {
    env: WEB_BUILD_ENV,
    timeoutMs: 300_000,
  });
  await run(process.execPath, [EXPO_CLI, ...common, '--output-dir', BLANK_ANDROID, BLANK_APP], {
    timeoutMs: 300_000,
  });
}

/** Size of the Android bundle (the Hermes bytecode file), raw and gzip. */
export function measureAndroid(dist) {
  const files = walk(path.join(dist, '_expo', 'static', 'js', 'android')).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  if (!files.length) throw new Error(`sem bundle Android em ${dist}`);
  return { ...sizes(files), names: files.map((f) => path.basename(f)) };
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const abs = path.join(dir, name);
    if (statSync(abs).isDirectory()) walk(abs, out);
    else out.push(abs);
  }
  return out;
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** JavaScript of the first load (the scripts index.html names) and of the whole export. */
export function measureDist(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1]).replace(/^\//, '')),
  );
  const all = walk(dist).filter((f) => f.endsWith('.js'));
  // the sign-in screen is drawn from the first load, as the home is
  return {
    firstLoad: sizes(first),
    login: sizes(first),
    total: sizes(all),
    firstFiles: first,
  };
}

/** Package (or app folder) a source of the source map belongs to. */
export function owner(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // sources are named from the project root ("/app/…") or absolute
  const abs = s.startsWith(ROOT) ? s : path.join(ROOT, s.replace(/^\/+/, ''));
  const rel = path.relative(ROOT, abs).replace(/\\/g, '/');
  const parts = rel.split('/');
  if (parts[0] === 'app' && parts.length > 2)
    return `app/${parts[1]}${parts[1] === 'screens' ? `/${parts[2]}` : ''}`;
  return parts[0].startsWith('..') || parts[0] === '' ? '(metro/runtime)' : parts[0];
}

function add(map, key, n) {
  map.set(key, (map.get(key) ?? 0) + n);
}

/** Generated bytes of the first-load JavaScript per package, from the source maps. */
export function breakdown(files) {
  const { decode } = require('@jridgewell/sourcemap-codec');
  const totals = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const lines = readFileSync(file, 'utf8').split('\n');
    const decoded = decode(map.mappings);
    const owners = (map.sources ?? []).map(owner);
    // JSON modules (e.g. icon glyph maps) carry no mappings: such a line is told by the
    // first key of the JSON sources in the map.
    const jsonFirstKey = [];
    (map.sources ?? []).forEach((src, idx) => {
      if (!src.endsWith('.json')) return;
      try {
        const v = JSON.parse(map.sourcesContent?.[idx] ?? '');
        const k = v && typeof v === 'object' ? Object.keys(v)[0] : undefined;
        if (k !== undefined) jsonFirstKey.push([k, owners[idx]]);
      } catch {
        // not JSON after all
      }
    });
    const jsonOwner = (line) => {
      const m = /exports=\{("(?:[^"\\]|\\.)*"|[\w$]+):/.exec(line);
      if (!m) return undefined;
      const key = m[1].startsWith('"') ? JSON.parse(m[1]) : m[1];
      return jsonFirstKey.find(([k]) => k === key)?.[1];
    };
    decoded.forEach((segments, li) => {
      const line = lines[li] ?? '';
      const real = segments.filter((seg) => seg.length > 1);
      if (!real.length) {
        if (!line.startsWith('__d(')) return void add(totals, '(metro/runtime)', line.length + 1);
        const who = jsonOwner(line);
        return void add(totals, who ? `${who} (JSON)` : '(sem mapa)', line.length + 1);
      }
      for (let i = 0; i < segments.length; i++) {
        const seg = segments[i];
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length + 1;
        const key = seg.length > 1 ? owners[seg[1]] : owners[real[0][1]];
        add(totals, key, Math.max(0, end - seg[0]));
      }
    });
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}
