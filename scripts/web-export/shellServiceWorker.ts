import { readFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { HASHED_NAME } from './hostHeaders';

/** The script the page loads to register the worker (the policy allows no inline script). */
export const REGISTRATION_SCRIPT = 'registrar-sw.js';
export const SERVICE_WORKER = 'sw.js';
/** Where the files kept on first use live (the camera player, the navigation images, the camera server's client). */
export const ON_FIRST_USE_CACHE = 'kalvo-arquivos-em-uso';

/**
 * What a start needs, stored when the worker installs: the page, the scripts it names,
 * the file of the screens after the home (so any screen opens offline), the fonts, the
 * firm's images, the manifest and its icons. Nothing the service sends is ever in it.
 */
const SHELL_FILES = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  REGISTRATION_SCRIPT,
  'icones/*.png',
  // (one pattern: Workbox warns of a pattern that matches nothing, and an export may have no CSS)
  '_expo/static/{js/web/onDemandScreens-*.js,css/**/*.css}',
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

/**
 * A Workbox service worker over a finished export. Every address of the page (`/`,
 * `/index.html`, `/index`, each screen's) opens the stored page at once, so a start never
 * waits for the network; without a stored page it goes to the network. The browser looks
 * for a new worker on each start; a new one stores its shell, takes over (`skipWaiting`,
 * `clientsClaim`) and drops the files of the old one, and the next start opens the new
 * shell (the app meanwhile offers "Atualizar"). The camera player and the navigation images are
 * kept when first used, not at install, so the install does not compete with a first
 * visit's sign-in. The service's replies, the log, push and cameras pass untouched.
 */
export function shellServiceWorkerOptions(dir: string): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: [...SHELL_FILES, ...scriptsOfThePage(dir)],
    // Workbox skips node_modules by default; the export keeps some images under assets/node_modules
    globIgnores: [],
    swDest: path.join(dir, SERVICE_WORKER),
    // the main bundle (about 1 MB) must fit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // a hashed name is its own revision
    dontCacheBustURLsMatching: HASHED_NAME,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // `/` and `/index` are the page through the precache's own route; every other address through this one
    navigateFallback: '/index.html',
    // a file opened as a page (the worker, the manifest) is that file
    navigateFallbackDenylist: [/\/[^/]*\.[^/]*$/],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(?:_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: ON_FIRST_USE_CACHE,
          // the files of older exports leave as new ones come
          expiration: { maxEntries: 40, purgeOnQuotaError: true },
          plugins: [
            {
              // a file the host no longer has is answered with the page: never kept under the file's name
              cacheWillUpdate: async ({ response }) =>
                response.status === 200 && !/^text\/html/.test(response.headers.get('content-type') ?? '')
                  ? response
                  : null,
            },
          ],
        },
      },
    ],
  };
}

/** Writes sw.js into the export; returns how many files the shell holds. */
export async function writeShellServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW(shellServiceWorkerOptions(dir));
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join(' ')}`);
  return { count, size };
}
