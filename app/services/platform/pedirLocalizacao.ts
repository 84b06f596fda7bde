import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';

import { type RationalePermissao, type RespostaPermissao } from './pedirLocalizacao.types';

export type * from './pedirLocalizacao.types';

/** The rationale as Android's own request shows it: either button goes on to the system's dialog. */
function mostrarRationale({ title, message, buttonNegative, buttonPositive }: RationalePermissao) {
  return new Promise<void>((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: buttonNegative, style: 'cancel', onPress: () => resolve() },
        { text: buttonPositive, onPress: () => resolve() },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}

/**
 * Asks Android for the location, precise and approximate together (Android 12+ lets the
 * customer pick either, and an approximate grant is a grant), with the rationale after a
 * first refusal. A permission refused for good shows no dialog and says so.
 * Other platforms are not asked here.
 */
export async function pedirLocalizacao(rationale: RationalePermissao): Promise<RespostaPermissao> {
  if (Platform.OS !== 'android') return 'nao-solicitada';
  const atual = await Location.getForegroundPermissionsAsync();
  if (atual.granted) return 'concedida';
  if (!atual.canAskAgain) return 'negada-antes';
  // refused once and not for good: where Android advises a rationale before asking again
  if (atual.status === Location.PermissionStatus.DENIED) await mostrarRationale(rationale);
  const resposta = await Location.requestForegroundPermissionsAsync();
  return resposta.granted ? 'concedida' : 'negada';
}
