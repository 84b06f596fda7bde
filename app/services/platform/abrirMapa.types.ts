/** Opening a point on the system's map; the URL form differs per platform. */
export interface MapLink {
  /** The URL that shows the point. */
  urlDoMapa(latitude: number, longitude: number): string;
  /** Asks the system to open that URL; rejects when it cannot. */
  abrirMapa(latitude: number, longitude: number): Promise<void>;
}

/** A coordinate in plain decimal form, never in exponent notation (1e-7 → "0.0000001"). */
export function decimalSimples(valor: number): string {
  const texto = String(valor);
  if (!/e/i.test(texto)) return texto;
  return valor.toFixed(20).replace(/\.?0+$/, '');
}

/** "latitude,longitude", each as received in plain decimal form. */
export function coordenadasTexto(latitude: number, longitude: number): string {
  return `${decimalSimples(latitude)},${decimalSimples(longitude)}`;
}
