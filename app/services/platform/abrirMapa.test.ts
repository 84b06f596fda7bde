import { Platform } from 'react-native';

import { coordenadasTexto, type MapLink } from './abrirMapa.types';
import { urlDoMapa as urlDoMapaWeb } from './abrirMapa.web';

// Required by path: the lint resolver would pick the web twin for './abrirMapa'.
const { urlDoMapa } = jest.requireActual<{ mapLink: MapLink }>('./abrirMapa.ts').mapLink;

function comPlataforma(os: string, fn: () => void) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    fn();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

describe('map links', () => {
  it.each<[number, number, string, string, string]>([
    [
      -23.561414,
      -46.655881,
      'maps:0,0?q=Localização@-23.561414,-46.655881',
      'geo:0,0?q=-23.561414,-46.655881(Localização)',
      'https://www.openstreetmap.org/?mlat=-23.561414&mlon=-46.655881#map=17/-23.561414/-46.655881',
    ],
    [
      0,
      -48.5,
      'maps:0,0?q=Localização@0,-48.5',
      'geo:0,0?q=0,-48.5(Localização)',
      'https://www.openstreetmap.org/?mlat=0&mlon=-48.5#map=17/0/-48.5',
    ],
    [
      1e-7,
      10,
      'maps:0,0?q=Localização@0.0000001,10',
      'geo:0,0?q=0.0000001,10(Localização)',
      'https://www.openstreetmap.org/?mlat=0.0000001&mlon=10#map=17/0.0000001/10',
    ],
  ])('(%s, %s)', (lat, lon, ios, android, web) => {
    comPlataforma('ios', () => expect(urlDoMapa(lat, lon)).toBe(ios));
    comPlataforma('android', () => expect(urlDoMapa(lat, lon)).toBe(android));
    expect(urlDoMapaWeb(lat, lon)).toBe(web);
  });

  it('writes coordinates in plain decimal form', () => {
    expect(coordenadasTexto(-2.5e-7, 123.456)).toBe('-0.00000025,123.456');
  });
});
