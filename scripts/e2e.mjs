// Browser tests: finds Chromium and ffmpeg (installing them on Debian as root), exports the web build into dist-e2e (skipped when
// the app's sources have not changed since the last export), then runs Playwright.
//   npm run test:e2e [-- <playwright args, e.g. e2e/smoke.spec.ts --headed>]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { ensureSystemTools } from './system-tools.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(root, 'dist-e2e');
const STAMP = path.join(DIST, '.sources-stamp');
const WEB_BUILD_ENV = { KALVO_CLOUD_URL: 'origin', KALVO_LOG_URL: 'origin', KALVO_WEB_PUSH_URL: 'origin' };
/** What the web build is made from. */
const SOURCES = [
  'app',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.web.json',
  'babel.config.js',
  'metro.config.js',
];

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

function hashSources() {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(WEB_BUILD_ENV));
  const visit = (rel) => {
    const abs = path.join(root, rel);
    if (!existsSync(abs)) return;
    const st = statSync(abs);
    if (st.isDirectory()) {
      for (const name of readdirSync(abs).sort())
        if (name !== 'node_modules' && !name.startsWith('.')) visit(path.join(rel, name));
    } else if (!/\.test\.[jt]sx?$/.test(rel)) {
      hash.update(rel);
      hash.update(readFileSync(abs));
    }
  };
  SOURCES.forEach(visit);
  return hash.digest('hex');
}

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (e) => fail(`${cmd}: ${e.message}`));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let chromium;
try {
  ensureSystemTools();
  chromium = findChromium();
} catch (error) {
  fail(error.message);
}
const stamp = hashSources();
const current =
  existsSync(STAMP) && existsSync(path.join(DIST, 'index.html')) ? readFileSync(STAMP, 'utf8') : '';
if (current === stamp) {
  console.log('dist-e2e está em dia com o código do app; exportação pulada.');
} else {
  console.log('Exportando o app web para dist-e2e…');
  // exported aside and swapped in, so a run already serving dist-e2e never sees half a build
  const tmp = path.join(root, `dist-e2e.tmp-${process.pid}`);
  const code = await run(
    'npx',
    // --clear: Metro's transform cache does not know the build settings, which change between builds.
    ['expo', 'export', '--platform', 'web', '--output-dir', path.basename(tmp), '--clear'],
    WEB_BUILD_ENV,
  );
  if (code !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    fail('A exportação do app web falhou.');
  }
  writeFileSync(path.join(tmp, path.basename(STAMP)), stamp);
  const old = `${DIST}.old-${process.pid}`;
  if (existsSync(DIST)) renameSync(DIST, old);
  renameSync(tmp, DIST);
  rmSync(old, { recursive: true, force: true });
}

const code = await run(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    E2E_CHROMIUM_PATH: chromium,
    E2E_DIST: DIST,
  },
);
process.exit(code);
