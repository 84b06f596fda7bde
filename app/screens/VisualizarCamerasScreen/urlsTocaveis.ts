/**
 * Only web addresses are probed and played: a camera list holding a `data:`,
 * `javascript:` or `file:` address (or anything else) must never reach the
 * player, which would hand it to the platform as it is.
 */
const ENDERECO_WEB = /^https?:\/\//i;

export function ehUrlTocavel(url: string): boolean {
  return ENDERECO_WEB.test(url);
}

/** The scheme of a skipped address, for the log line: never the address, whose query may hold a token. */
export function esquemaDe(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '(sem esquema)';
}

/** The playable URLs, unchanged and in order, and the schemes of those skipped. */
export function separarUrlsTocaveis(urls: readonly string[]): { tocaveis: string[]; ignoradas: string[] } {
  const tocaveis: string[] = [];
  const ignoradas: string[] = [];
  for (const url of urls) {
    if (ehUrlTocavel(url)) tocaveis.push(url);
    else ignoradas.push(esquemaDe(url));
  }
  return { tocaveis, ignoradas };
}

/**
 * Why an address cannot play where the app runs, before any request: a plain-http stream
 * where the platform refuses plain http (`esquemasPermitidos` has no "http"), which would
 * otherwise fail as a network error. Null for an address that may play.
 */
export function recusaDoEndereco(
  url: string,
  esquemasPermitidos: readonly string[],
  quemRecusa: string,
): string | null {
  if (esquemaDe(url) !== 'http' || esquemasPermitidos.includes('http')) return null;
  return `Esta câmera tem um endereço http, sem criptografia, que ${quemRecusa} não permite abrir. Peça à central um endereço https.`;
}
