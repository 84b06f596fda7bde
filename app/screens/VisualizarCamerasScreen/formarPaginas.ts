export const CAMERAS_POR_PAGINA = 8;

/** Cuts the list, in order, into pages of 8; the last page holds the rest; an empty list gives no page. */
export function formarPaginas<T>(lista: readonly T[], tamanho = CAMERAS_POR_PAGINA): T[][] {
  const paginas: T[][] = [];
  for (let inicio = 0; inicio < lista.length; inicio += tamanho) {
    paginas.push(lista.slice(inicio, inicio + tamanho));
  }
  return paginas;
}

/** What a camera is called on screen and by screen readers: its place in the whole list. */
export function nomeDaCamera(indice: number, total: number): string {
  return `Câmera ${indice + 1} de ${total}`;
}

/** The camera URLs of the reply: its texts, in order (anything else is skipped). */
export function urlsDe(resposta: unknown): string[] {
  return Array.isArray(resposta) ? resposta.filter((url): url is string => typeof url === 'string') : [];
}
