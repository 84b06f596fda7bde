/**
 * The headers a firm's web host sends with the web build (the simulator sends the same,
 * so the demo, the browser tests and the bench run as a real deployment would).
 */

/** What a page cannot set for itself: never inside another site's frame, each file only as its type, no referrer. */
export const HOST_SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Hashed names (index-<md5>.js, logo.<md5>.png, icon.<md5>@2x.png) change with their content. */
export const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\./;

/** The export's folders whose files carry the content's hash in their name. */
export const HASHED_FOLDERS = /^\/(?:_expo\/static|assets)\//;

/** A file whose name changes with its content: a browser may keep it for good. */
export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Everything else (the page, the service worker, the manifest, its icons) is asked again on each use. */
export const CACHE_REVALIDATE = 'no-cache';

/**
 * Cache-Control for a path of the web build. A returning user's start then asks only the
 * page (and the worker) again; a new export's page names new files, so it never meets a
 * stale script.
 */
export function cacheControlFor(pathname: string): string {
  const p = pathname.split(/[?#]/, 1)[0];
  const file = p.slice(p.lastIndexOf('/'));
  return HASHED_FOLDERS.test(p) && HASHED_NAME.test(file) ? CACHE_FOR_GOOD : CACHE_REVALIDATE;
}
