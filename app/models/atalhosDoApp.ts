import { compareStructural, reaction } from 'mobx';

import { quickActions as atalhosDoAparelho } from '@/services/platform/quickActions';
import { type QuickActions } from '@/services/platform/quickActions.types';

import { atalhosDasParticoes } from './AtalhosModel';
import { type RootStore } from './RootStore';

/**
 * Keeps the launcher's entries equal to the customer's partitions as the home data
 * and the recent openings change; none while signed out, and none while the app lock is
 * chosen: the launcher shows them to whoever holds the phone, outside the lock, which
 * keeps every partition's name and code behind it (as the notice on leaving names none).
 */
export function manterAtalhosDoApp(
  rootStore: RootStore,
  quickActions: Pick<QuickActions, 'disponivel' | 'definir'> = atalhosDoAparelho,
): () => void {
  if (!quickActions.disponivel) return () => {};
  return reaction(
    () =>
      rootStore.loginStore.logado && !rootStore.loginStore.bloqueiaOApp
        ? atalhosDasParticoes(rootStore.dadosHomeStore.dadosHome, rootStore.atalhosStore.particoesRecentes)
        : [],
    (atalhos) => void quickActions.definir(atalhos),
    { fireImmediately: true, equals: compareStructural },
  );
}
