import {
  CODIGO_POSICAO_INDISPONIVEL,
  type ErroDePosicao,
  OPCOES_POSICAO,
  type PosicaoGeografica,
} from './geolocation.types';

export * from './geolocation.types';

/** One position fix from the browser; rejects with its GeolocationPositionError as {message, code}. */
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
      (falha) => {
        const erro: ErroDePosicao = { message: falha.message, code: falha.code };
        reject(erro);
      },
      OPCOES_POSICAO,
    );
  });
}
