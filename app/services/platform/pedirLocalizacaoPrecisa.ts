import { PermissionsAndroid, Platform } from 'react-native';

import { type RationalePermissao, type RespostaPermissao } from './pedirLocalizacaoPrecisa.types';

export type * from './pedirLocalizacaoPrecisa.types';

/** Asks Android for the fine-location permission with a rationale; other platforms are not asked here. */
export async function pedirLocalizacaoPrecisa(rationale: RationalePermissao): Promise<RespostaPermissao> {
  if (Platform.OS !== 'android') return 'nao-solicitada';
  const resposta = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    rationale,
  );
  return resposta === PermissionsAndroid.RESULTS.GRANTED ? 'concedida' : 'negada';
}
