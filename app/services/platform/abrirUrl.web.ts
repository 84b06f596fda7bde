import { exigirUrlPermitida } from './esquemasPermitidos';

/**
 * Opens a URL from the page: web addresses in a new tab, the other schemes the
 * app opens (tel:) in place. Any other scheme is refused before the page sees it.
 */
export async function abrirUrl(url: string): Promise<void> {
  exigirUrlPermitida(url);
  if (typeof window === 'undefined') throw new Error('Sem navegador para abrir a URL.');
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  window.location.assign(url);
}

export function urlDeDiscagem(fone: string): string {
  return `tel:${fone}`;
}
