import { Linking } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

/** Opens the app's page in the phone's settings (notifications, location). */
export function abrirConfiguracoesDoApp(): void {
  Linking.openSettings().catch((erro: unknown) => deviceLog('abrir configuracoes', erro));
}
