import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { injectManifest, type InjectManifestOptions } from 'workbox-build';

import { browserBundle } from './browserBundle';
import { HASHED_NAME } from './hostHeaders';

/** The script the page loads to register the worker (the policy allows no inline script). */
export const REGISTRATION_SCRIPT = 'registrar-sw.js';
export const SERVICE_WORKER = 'sw.js';

/**
 * What a start needs, stored when the worker installs: the page, the scripts it names,
 * the file of the screens after the home (so any screen opens offline) and the push set-up's, the fonts, the
 * firm's images, the manifest and its icons. Nothing the service sends is ever in it.
 */
const SHELL_FILES = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  REGISTRATION_SCRIPT,
  'icones/*.png',
  // and the push set-up, which the home loads at once (one pattern: Workbox warns of a pattern
  // that matches nothing, and an export may have no CSS)
  '_expo/static/{js/web/onDemandScreens-*.js,js/web/pushSetup-*.js,css/**/*.css}',
  'assets/**/*.{ttf,otf,woff,woff2}',
  'assets/app/**/*.{png,jpg,jpeg,gif,svg,webp}',
];

/** The export's scripts that the page itself names (its first load). */
export function scriptsOfThePage(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)]
    .map((m) => decodeURI(m[1]))
    .filter((src) => src !== REGISTRATION_SCRIPT);
}

/** The worker's source: a module of ours over Workbox's, bundled for the browser. */
const WORKER_SOURCE = path.join(__dirname, 'worker', 'shellWorker.ts');

/**
 * What Workbox writes into the worker: the shell's files and how each is revised. The browser
 * looks for a new worker on each start (and the open page asks for one from time to time); a new
 * one stores its shell, takes over and drops the files of the old one, and the next start opens
 * the new shell (the app meanwhile offers "Atualizar"). The camera player and the navigation
 * images are kept when first used, not at install, so the install does not compete with a first
 * visit's sign-in.
 */
export function shellServiceWorkerOptions(dir: string, swSrc: string): InjectManifestOptions {
  return {
    swSrc,
    swDest: path.join(dir, SERVICE_WORKER),
    globDirectory: dir,
    globPatterns: [...SHELL_FILES, ...scriptsOfThePage(dir)],
    // Workbox skips node_modules by default; the export keeps some images under assets/node_modules
    globIgnores: [],
    // the main bundle (about 1 MB) must fit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // a hashed name is its own revision
    dontCacheBustURLsMatching: HASHED_NAME,
  };
}

/** Writes sw.js into the export; returns how many files the shell holds. */
export async function writeShellServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const work = mkdtempSync(path.join(tmpdir(), 'kalvo-sw-'));
  try {
    const swSrc = path.join(work, SERVICE_WORKER);
    // the worker's script, bundled with the Workbox modules it uses, its precache list still to be written in
    writeFileSync(swSrc, await browserBundle(WORKER_SOURCE));
    const { count, size, warnings } = await injectManifest(shellServiceWorkerOptions(dir, swSrc));
    if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join(' ')}`);
    return { count, size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
