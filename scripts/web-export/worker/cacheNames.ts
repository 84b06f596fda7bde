/** What the web app's origin keeps besides the worker's precache, by name. */

/** The files the worker keeps on first use (the camera player, the report's maker, the navigation images). */
export const ON_FIRST_USE_CACHE = 'kalvo-arquivos-em-uso';

/**
 * Where the app leaves word that a customer is signed in (app/services/platform/marcaDeSessao.web.ts
 * writes it under these names), holding nothing of the account: an entry of its own cache, which
 * the worker reads when it opens the stored page, and the same word in the page's local storage,
 * which the page's early script reads where no worker opened the page.
 */
export const SESSION_MARKER_CACHE = 'kalvo-sessao';
export const SESSION_MARKER_URL = '/.sessao-aberta';
export const SESSION_MARKER_STORAGE_KEY = 'kalvo.sessao-aberta';
