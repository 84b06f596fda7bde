import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import {
  CODIGO_PERMISSAO_NEGADA,
  CODIGO_POSICAO_INDISPONIVEL,
  CODIGO_TEMPO_ESGOTADO,
  type ErroDePosicao,
  erroDePosicao,
  ehErroDePosicao,
  OPCOES_POSICAO,
  type PosicaoGeografica,
  PRECISAO_ALTA_METROS,
  posicaoConhecidaServe,
} from './geolocation.types';

export * from './geolocation.types';

// Android asks for the permission when the home screen opens; iOS asks here, on first use.
async function garantirPermissao(): Promise<void> {
  const atual = await Location.getForegroundPermissionsAsync();
  if (atual.granted) return;
  if (Platform.OS === 'ios' && atual.canAskAgain) {
    const resposta = await Location.requestForegroundPermissionsAsync();
    if (resposta.granted) return;
  }
  throw erroDePosicao(CODIGO_PERMISSAO_NEGADA);
}

async function obterFix(): Promise<PosicaoGeografica> {
  const conhecida = await Location.getLastKnownPositionAsync({
    maxAge: OPCOES_POSICAO.maximumAge,
    requiredAccuracy: PRECISAO_ALTA_METROS,
  });
  // Checked here too: the platforms differ in how they apply those limits.
  const posicao =
    conhecida && posicaoConhecidaServe(conhecida, Date.now())
      ? conhecida
      : await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: posicao.coords.latitude, longitude: posicao.coords.longitude };
}

/** Any failure as an `ErroDePosicao` with its Portuguese text; the platform's own words go to the log. */
function normalizar(falha: unknown): ErroDePosicao {
  if (ehErroDePosicao(falha)) return erroDePosicao(falha.code, falha.message);
  deviceLog('erro localizacao', falha);
  return erroDePosicao(CODIGO_POSICAO_INDISPONIVEL);
}

/**
 * One position fix; rejects with an `ErroDePosicao` (no fix within 15 s: code 3). The
 * limit starts once the permission is known: the time a customer takes over iOS's
 * dialog is not the fix's.
 */
export async function getCurrentPosition(): Promise<PosicaoGeografica> {
  try {
    await garantirPermissao();
  } catch (falha: unknown) {
    throw normalizar(falha);
  }
  return new Promise((resolve, reject) => {
    const limite = setTimeout(() => reject(erroDePosicao(CODIGO_TEMPO_ESGOTADO)), OPCOES_POSICAO.timeout);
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
