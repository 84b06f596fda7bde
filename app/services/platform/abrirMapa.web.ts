import { type MapLink, decimalSimples } from './abrirMapa.types';
import { abrirUrl } from './abrirUrl';

/** The browser has no map scheme: an OpenStreetMap page centred on the point, with its marker. */
export function urlDoMapa(latitude: number, longitude: number): string {
  const lat = decimalSimples(latitude);
  const lon = decimalSimples(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

export function abrirMapa(latitude: number, longitude: number): Promise<void> {
  return abrirUrl(urlDoMapa(latitude, longitude));
}

export const mapLink = { urlDoMapa, abrirMapa } satisfies MapLink;
