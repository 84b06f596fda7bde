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
