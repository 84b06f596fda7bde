/**
 * Phones carry every screen in their one bundle: nothing to fetch at start. The web's twin
 * starts fetching the on-demand file at once when the page opens at another address than
 * the home's.
 */
export function startOnDemandForAddress(): void {}
