import { type CreateAxiosDefaults } from 'axios';

/**
 * In the browser the service's replies (the accounts, their addresses, the history, the
 * cameras) would otherwise be kept in the HTTP cache, on disk and past a sign-out, whenever
 * the service sends no cache headers of its own: every request goes through fetch with the
 * cache mode "no-store", so the browser never stores a reply, whatever headers come.
 */
export const HTTP_CLIENT_OPTIONS: CreateAxiosDefaults = {
  adapter: 'fetch',
  fetchOptions: { cache: 'no-store' },
  // axios names itself in a User-Agent header, which a browser that lets a page set it would
  // have to clear with the service first (a header outside the ones a cross-origin request may carry)
  headers: { 'User-Agent': false },
};
