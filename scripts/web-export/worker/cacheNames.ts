/** The caches of the web app's origin besides the worker's precache. */

/** The files the worker keeps on first use (the camera player, the report's maker, the navigation images). */
export const ON_FIRST_USE_CACHE = 'kalvo-arquivos-em-uso';

/**
 * Where the app leaves word that a customer is signed in (app/services/platform/marcaDeSessao.web.ts
 * writes it under these names): an entry of its own cache holding nothing of the account. The
 * worker reads it when it opens the stored page.
 */
export const SESSION_MARKER_CACHE = 'kalvo-sessao';
export const SESSION_MARKER_URL = '/.sessao-aberta';
