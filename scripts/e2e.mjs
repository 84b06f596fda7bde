// Browser tests: finds Chromium, ffmpeg and pdftotext (installing them on Debian as root), exports the web build into dist-e2e (skipped when
// the app's sources have not changed since the last export), then runs Playwright.
// dist-e2e is the default variant's build, whatever KALVO_VARIANT says: the journeys
// are written for its firm. Each other variant with a journey (e2e/variants/<id>.spec.ts)
// is exported into dist-e2e-<id> when its journey is going to run.
//   npm run test:e2e [-- <playwright args, e.g. e2e/smoke.spec.ts --headed>]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { ensureSystemTools } from './system-tools.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { DEFAULT_VARIANT_ID, knownVariantIds } = createRequire(import.meta.url)(
  '../app/variants/buildVariant.js',
);
const DIST = path.join(root, 'dist-e2e');
const STAMP_NAME = '.sources-stamp';
const WEB_BUILD_ENV = { KALVO_CLOUD_URL: 'origin', KALVO_LOG_URL: 'origin', KALVO_WEB_PUSH_URL: 'origin' };
/** What the web build is made from. */
const SOURCES = [
  'app',
  'assets',
  'plugins',
  'scripts/web-export',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.web.json',
  'babel.config.js',
  'scripts/build/paperImportMappings.js',
  'scripts/build/webAnimatedDriver.js',
  'scripts/build/moduleRedirects.js',
  'metro.config.js',
];

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

function hashSources(variant) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ ...WEB_BUILD_ENV, KALVO_VARIANT: variant }));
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

/** Exports the web build of `variant` into `dist`, unless the one there is of the same sources. */
async function exportVariant(variant, dist) {
  const stampFile = path.join(dist, STAMP_NAME);
  const stamp = hashSources(variant);
  const current =
    existsSync(stampFile) && existsSync(path.join(dist, 'index.html')) ? readFileSync(stampFile, 'utf8') : '';
  if (current === stamp) {
    console.log(`${path.basename(dist)} está em dia com o código do app; exportação pulada.`);
    return;
  }
  console.log(`Exportando o app web (variante ${variant}) para ${path.basename(dist)}…`);
  // exported aside and swapped in, so a run already serving the folder never sees half a build
  const tmp = `${dist}.tmp-${process.pid}`;
  // the shipped page: expo export, then the finishing step (scripts/web-export)
  const code = await run(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/web-export/main.ts', '--output-dir', path.basename(tmp)],
    { ...WEB_BUILD_ENV, KALVO_VARIANT: variant },
  );
  if (code !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    fail(`A exportação do app web (variante ${variant}) falhou.`);
  }
  writeFileSync(path.join(tmp, STAMP_NAME), stamp);
  const old = `${dist}.old-${process.pid}`;
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(tmp, dist);
  rmSync(old, { recursive: true, force: true });
}

/** The variants whose journeys this run will reach: all, or those named among the file arguments. */
function variantsToExport(args) {
  const others = knownVariantIds().filter(
    (id) => id !== DEFAULT_VARIANT_ID && existsSync(path.join(root, 'e2e', 'variants', `${id}.spec.ts`)),
  );
  const files = args.filter((a) => !a.startsWith('-'));
  if (files.length === 0) return others;
  return others.filter((id) =>
    files.some((f) => f.includes('variants') && (f.endsWith('variants') || f.includes(id))),
  );
}

let chromium;
try {
  ensureSystemTools();
  chromium = findChromium();
} catch (error) {
  fail(error.message);
}
const args = process.argv.slice(2);
await exportVariant(DEFAULT_VARIANT_ID, DIST);
for (const variant of variantsToExport(args)) await exportVariant(variant, `${DIST}-${variant}`);

const code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
  E2E_CHROMIUM_PATH: chromium,
  E2E_DIST: DIST,
});
process.exit(code);
