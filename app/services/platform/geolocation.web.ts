import {
  CODIGO_POSICAO_INDISPONIVEL,
  type ErroDePosicao,
  erroDePosicao,
  OPCOES_POSICAO,
  type PosicaoGeografica,
} from './geolocation.types';

export * from './geolocation.types';

/**
 * One position fix from the browser (which applies the maximum age and the
 * accuracy asked); a failure keeps the browser's code with the app's
 * Portuguese text for it, as on the phones.
 */
export function getCurrentPosition(): Promise<PosicaoGeografica> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      const falha: ErroDePosicao = {
        message: 'Localização indisponível neste navegador',
        code: CODIGO_POSICAO_INDISPONIVEL,
      };
      reject(falha);
      return;
    }
    geo.getCurrentPosition(
      (posicao) => resolve({ latitude: posicao.coords.latitude, longitude: posicao.coords.longitude }),
      (falha) => reject(erroDePosicao(falha.code, falha.message)),
      OPCOES_POSICAO,
    );
  });
}
