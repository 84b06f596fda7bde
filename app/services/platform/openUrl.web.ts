/** Opens a URL from the page: web addresses in a new tab, other schemes (tel:) in place. */
export async function abrirUrl(url: string): Promise<void> {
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
