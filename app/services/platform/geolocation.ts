import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  CODIGO_PERMISSAO_NEGADA,
  CODIGO_POSICAO_INDISPONIVEL,
  CODIGO_TEMPO_ESGOTADO,
  type ErroDePosicao,
  OPCOES_POSICAO,
  type PosicaoGeografica,
} from './geolocation.types';

export * from './geolocation.types';

const MENSAGEM_PERMISSAO_NEGADA = 'Permissão para acessar a localização negada';
const MENSAGEM_TEMPO_ESGOTADO = 'Tempo esgotado ao obter a localização';

function erro(message: string, code: number): ErroDePosicao {
  return { message, code };
}

// Android asks for the permission when the home screen opens; iOS asks here, on first use.
async function garantirPermissao(): Promise<void> {
  const atual = await Location.getForegroundPermissionsAsync();
  if (atual.granted) return;
  if (Platform.OS === 'ios' && atual.canAskAgain) {
    const resposta = await Location.requestForegroundPermissionsAsync();
    if (resposta.granted) return;
  }
  throw erro(MENSAGEM_PERMISSAO_NEGADA, CODIGO_PERMISSAO_NEGADA);
}

async function obterFix(): Promise<PosicaoGeografica> {
  await garantirPermissao();
  const recente = await Location.getLastKnownPositionAsync({ maxAge: OPCOES_POSICAO.maximumAge });
  const posicao = recente ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  return { latitude: posicao.coords.latitude, longitude: posicao.coords.longitude };
}

function normalizar(falha: unknown): ErroDePosicao {
  if (falha !== null && typeof falha === 'object') {
    const { message, code } = falha as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && typeof code === 'number') return erro(message, code);
    if (typeof message === 'string' && message !== '') return erro(message, CODIGO_POSICAO_INDISPONIVEL);
  }
  return erro(String(falha), CODIGO_POSICAO_INDISPONIVEL);
}

/** One position fix; rejects with an `ErroDePosicao` (no fix within 15 s: code 3). */
export function getCurrentPosition(): Promise<PosicaoGeografica> {
  return new Promise((resolve, reject) => {
    const limite = setTimeout(
      () => reject(erro(MENSAGEM_TEMPO_ESGOTADO, CODIGO_TEMPO_ESGOTADO)),
      OPCOES_POSICAO.timeout,
    );
    obterFix().then(
      (posicao) => {
        clearTimeout(limite);
        resolve(posicao);
      },
      (falha: unknown) => {
        clearTimeout(limite);
        reject(normalizar(falha));
      },
    );
  });
}
