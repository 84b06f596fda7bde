import { type PushClient } from '@/notifications/pushClient.types';
import { showConfirm } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';

/** Sign-out from the menu, after "Sim": the store signs out, then push is switched off. */
export function confirmarSair(
  loginStore: { deslogar(): void },
  pushClient: Pick<PushClient, 'disablePush'>,
): void {
  showConfirm('', 'Deseja realmente deslogar?', () => {
    loginStore.deslogar();
    pushClient.disablePush(true);
    deviceLog('disablePush true');
  });
}
