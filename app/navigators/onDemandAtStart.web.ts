import { loadOnDemand } from './onDemand';
import { isRootAddress } from './rootAddress';

/** The sign-in's address: its screen is in the first file, as the home's. */
const isLoginAddress = (path: string): boolean => /^\/*entrar\/*(\?.*)?$/.test(path);

/**
 * Whether a page opened at `pathname` shows a screen of the on-demand file first: every
 * address but the home's and the sign-in's (a screen's address from a notification or a
 * link), whose screens are all in that file.
 */
export function opensOnDemandScreen(pathname: string): boolean {
  return !isRootAddress(pathname) && !isLoginAddress(pathname);
}

/**
 * A page opened at a screen's address (a notification about an alarm, a shared link) needs
 * the on-demand file before it can draw that screen: its download starts now, while the
 * bundle is still being evaluated and the stored state read, instead of when the screen
 * first draws. At the home's and the sign-in's addresses nothing starts: those screens draw
 * from the first file, and their idle prefetch fetches the rest afterwards. A failed fetch is left for the
 * screen's own load to try again.
 */
export function startOnDemandForAddress(pathname = globalThis.location?.pathname ?? '/'): void {
  if (opensOnDemandScreen(pathname)) loadOnDemand().catch(() => {});
}
