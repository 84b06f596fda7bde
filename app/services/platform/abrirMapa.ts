import { Platform } from 'react-native';

import { type MapLink, coordenadasTexto } from './abrirMapa.types';
import { abrirUrl } from './abrirUrl';

/** iOS "maps:0,0?q=Localização@lat,lon"; Android "geo:0,0?q=lat,lon(Localização)". The label goes in unencoded. */
export function urlDoMapa(latitude: number, longitude: number): string {
  const coordenadas = coordenadasTexto(latitude, longitude);
  return Platform.OS === 'ios'
    ? `maps:0,0?q=Localização@${coordenadas}`
    : `geo:0,0?q=${coordenadas}(Localização)`;
}

export function abrirMapa(latitude: number, longitude: number): Promise<void> {
  return abrirUrl(urlDoMapa(latitude, longitude));
}

export const mapLink = { urlDoMapa, abrirMapa } satisfies MapLink;
