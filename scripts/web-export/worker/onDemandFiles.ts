/**
 * What the worker keeps of the files it stores on first use (the camera player, the report's
 * maker, the navigation images): only the file that was asked for. A portal, a proxy or a
 * host's "not found" page answers such an address with a page or a text, often with status
 * 200; kept under the file's name it would break that screen for good, also after a reload.
 */

/** The content types a file of each kind may arrive with (hosts differ for fonts). */
const TYPES_BY_EXTENSION: readonly (readonly [RegExp, RegExp])[] = [
  [/\.m?js$/, /^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.(?:json|webmanifest)$/, /^application\/(?:[\w.+-]+\+)?json\b|^application\/manifest\+json\b/],
  [/\.png$/, /^image\/png\b/],
  [/\.jpe?g$/, /^image\/jpeg\b/],
  [/\.gif$/, /^image\/gif\b/],
  [/\.webp$/, /^image\/webp\b/],
  [/\.svg$/, /^image\/svg\+xml\b/],
  [
    /\.(?:ttf|otf|woff2?)$/,
    /^font\/|^application\/(?:x-)?font[-\w]*\b|^application\/vnd\.ms-opentype\b|^application\/octet-stream\b/,
  ],
];

/** The types a file at `pathname` may have; undefined for a kind the worker does not know. */
export function expectedType(pathname: string): RegExp | undefined {
  const name = pathname.toLowerCase();
  return TYPES_BY_EXTENSION.find(([extension]) => extension.test(name))?.[1];
}

export interface ResponseLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
}

/** Whether `response` carries the file asked for at `pathname`: a whole 200 reply of its type. */
export function isTheFileAskedFor(pathname: string, response: ResponseLike): boolean {
  const type = expectedType(pathname);
  return (
    response.status === 200 &&
    type !== undefined &&
    type.test((response.headers.get('content-type') ?? '').trim().toLowerCase())
  );
}

/**
 * Whether a reply of the network is handed to the page: a file of another type never is (the
 * page gets a failed load, which its loader tries again later, rather than a page run as a
 * script); other failures (a 404, a 500) pass as they came.
 */
export function passesToThePage(pathname: string, response: ResponseLike): boolean {
  return (
    response.status !== 200 || expectedType(pathname) === undefined || isTheFileAskedFor(pathname, response)
  );
}
