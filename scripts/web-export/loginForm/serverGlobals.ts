// Evaluated first in the export's render of the sign-in page (Node, no DOM): what the app's
// modules read of a page as they load. The libraries check for `document` before touching the
// DOM, so they draw without one; the build settings that name the page's own origin need an
// origin, which no address of the drawn form depends on.
const page = globalThis as unknown as { window?: unknown; self?: unknown; location?: URL };
page.window = globalThis;
page.self = globalThis;
page.location = new URL('https://pagina.invalid/');

export {};
