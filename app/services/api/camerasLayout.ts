import { type CameraDGuard } from './records';

/** "1=Sala&2=Garagem" → (1, Sala), (2, Garagem). Nothing is percent-decoded. */
export function parseCamerasLayout(texto: string): CameraDGuard[] {
  return texto.split('&').map((par) => {
    const [id, nome] = par.split('=');
    return nome === undefined ? { id: id ?? '' } : { id: id ?? '', nome };
  });
}
