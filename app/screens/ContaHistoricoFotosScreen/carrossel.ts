/**
 * The slide that has snapped into place at a scroll offset, or undefined
 * while the carousel is between two slides.
 */
export function slideEncaixado(offset: number, larguraSlide: number, qtde: number): number | undefined {
  if (larguraSlide <= 0 || qtde <= 0) return undefined;
  const posicao = offset / larguraSlide;
  const indice = Math.round(posicao);
  // Half a point of tolerance: web scroll offsets come in device pixels.
  if (Math.abs(posicao - indice) * larguraSlide > 0.5) return undefined;
  return Math.min(Math.max(indice, 0), qtde - 1);
}
