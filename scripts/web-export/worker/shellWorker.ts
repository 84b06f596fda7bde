/**
 * The web app's service worker (bundled by shellServiceWorker.ts; Workbox writes the list of
 * the shell's files in place of `self.__WB_MANIFEST`). Every address of the page opens the
 * stored page at once, so a start never waits for the network; a signed-in customer's page
 * leaves the pre-rendered sign-in form out. A new worker stores its shell, takes over and drops
 * the files of the old one. The files kept on first use are kept only when they are the file
 * asked for. The service's replies, the log, push and cameras pass untouched.
 */
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { HASHED_FOLDERS } from '../hostHeaders';
import { withoutLoginForm } from '../loginForm/pageBlock';
import { ON_FIRST_USE_CACHE, SESSION_MARKER_CACHE, SESSION_MARKER_URL } from './cacheNames';
import { isTheFileAskedFor, passesToThePage } from './onDemandFiles';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** A file opened as a page (the worker, the manifest) is that file, not the app. */
const A_FILE = /\/[^/]*\.[^/]*$/;

async function signedIn(): Promise<boolean> {
  try {
    return (await (await caches.open(SESSION_MARKER_CACHE)).match(SESSION_MARKER_URL)) !== undefined;
  } catch {
    return false;
  }
}

/** The stored page as a signed-in customer's start gets it: without the sign-in form. */
async function pageForTheSession(page: Response): Promise<Response> {
  if (!(await signedIn())) return page;
  const headers = new Headers(page.headers);
  // the body changes length, and what the worker hands over is never encoded
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(withoutLoginForm(await page.text()), {
    status: page.status,
    statusText: page.statusText,
    headers,
  });
}

const isThePage = (response: Response) => /^text\/html\b/.test(response.headers.get('content-type') ?? '');

const theSessionsPage: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse && isThePage(cachedResponse) ? pageForTheSession(cachedResponse) : cachedResponse,
};

const pathOf = (request: Request) => new URL(request.url).pathname;

/** Only the file asked for is kept, served or handed over (see onDemandFiles.ts). */
const onlyTheFileAskedFor: WorkboxPlugin = {
  fetchDidSucceed: async ({ request, response }) => {
    const path = pathOf(request);
    if (passesToThePage(path, response)) return response;
    // the browser's own cache may hold the wrong reply too, kept under the hashed name's lasting
    // rules: the host is asked again past it, and the page gets a failed load if it still is wrong
    const again = await fetch(request.url, { cache: 'reload' }).catch(() => Response.error());
    return passesToThePage(path, again) ? again : Response.error();
  },
  cacheWillUpdate: async ({ request, response }) =>
    isTheFileAskedFor(pathOf(request), response) ? response : null,
  cachedResponseWillBeUsed: async ({ request, cachedResponse, cacheName }) => {
    if (!cachedResponse || isTheFileAskedFor(pathOf(request), cachedResponse)) return cachedResponse;
    // kept by an older worker: dropped, and the file fetched again
    await (await caches.open(cacheName)).delete(request);
    return null;
  },
};

void self.skipWaiting();
clientsClaim();

addPlugins([theSessionsPage]);
// `/` and `/index` are the page through the precache's own route; every other address through the next
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [A_FILE] }));

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && HASHED_FOLDERS.test(url.pathname),
  new CacheFirst({
    cacheName: ON_FIRST_USE_CACHE,
    plugins: [
      onlyTheFileAskedFor,
      // the files of older exports leave as new ones come
      new ExpirationPlugin({ maxEntries: 40, purgeOnQuotaError: true }),
    ],
  }),
);
