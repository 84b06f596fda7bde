import { type PushClient } from '@/notifications/pushClient.types';
import { showConfirm } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';

/** The sign-out: the store signs out, then push is switched off. */
export function sair(loginStore: { deslogar(): void }, pushClient: Pick<PushClient, 'disablePush'>): void {
  loginStore.deslogar();
  pushClient.disablePush(true);
  deviceLog('disablePush true');
}

/** Sign-out from the menu, after "Sim". */
export function confirmarSair(
  loginStore: { deslogar(): void },
  pushClient: Pick<PushClient, 'disablePush'>,
): void {
  showConfirm('', 'Deseja realmente deslogar?', () => sair(loginStore, pushClient));
}
