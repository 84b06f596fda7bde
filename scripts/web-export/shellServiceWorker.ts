import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { HASHED_NAME } from './hostHeaders';

/** The script the page loads to register the worker (the policy allows no inline script). */
export const REGISTRATION_SCRIPT = 'registrar-sw.js';
export const SERVICE_WORKER = 'sw.js';

/**
 * The app's shell: the page, its scripts (every screen and the camera player, so an old
 * shell still running never asks for a file a new export removed), fonts, images, the
 * manifest and its icons. Nothing the service sends is ever in this list.
 */
export const SHELL_FILES = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  REGISTRATION_SCRIPT,
  'icones/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp}',
];

/**
 * A Workbox service worker over a finished export. The shell is precached; a page load
 * asks the network first, so a new export is what the next visit shows, and falls back
 * to the cached page when offline. Every other request (the service, the log, push,
 * cameras) passes through untouched and is never cached. A new worker takes over at once
 * and drops the files the previous shell had that this one does not.
 */
export function shellServiceWorkerOptions(dir: string): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: SHELL_FILES,
    // Workbox skips node_modules by default; the export keeps the icon fonts under assets/node_modules
    globIgnores: [],
    swDest: path.join(dir, SERVICE_WORKER),
    // the main bundle (about 1.7 MB) and the icon font (1.3 MB) must fit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // a hashed name is its own revision
    dontCacheBustURLsMatching: HASHED_NAME,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // "/" is a page load like any other: the network's page first, not the cached one
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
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
