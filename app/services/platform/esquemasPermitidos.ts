/**
 * The schemes the app means to open: web pages, the dialler and the maps.
 * Anything else (`javascript:`, `data:`, `file:`, an app's own scheme) is
 * refused, so a build setting or a service reply cannot run code in the page
 * or start another app.
 */
export const ESQUEMAS_PERMITIDOS: readonly string[] = ['https', 'http', 'tel', 'telprompt', 'geo', 'maps'];

/**
 * The scheme written at the very start of the text, lower-cased; undefined when
 * there is none there (leading blanks or control characters, which a browser
 * would skip, count as none).
 */
export function esquemaDaUrl(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

export function urlPodeSerAberta(url: string): boolean {
  const esquema = esquemaDaUrl(url);
  return esquema !== undefined && ESQUEMAS_PERMITIDOS.includes(esquema);
}

/** Throws a Portuguese error for an address the app does not open. */
export function exigirUrlPermitida(url: string): void {
  if (!urlPodeSerAberta(url)) {
    throw new Error(
      `Endereço não permitido: esquema "${esquemaDaUrl(url) ?? ''}" não é aberto pelo aplicativo.`,
    );
  }
}
