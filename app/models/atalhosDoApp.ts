import { compareStructural, reaction } from 'mobx';

import { quickActions as atalhosDoAparelho } from '@/services/platform/quickActions';
import { type QuickActions } from '@/services/platform/quickActions.types';

import { atalhosDasParticoes } from './AtalhosModel';
import { type RootStore } from './RootStore';

/**
 * Keeps the launcher's entries equal to the customer's partitions as the home data
 * and the recent openings change; none while signed out.
 */
export function manterAtalhosDoApp(
  rootStore: RootStore,
  quickActions: Pick<QuickActions, 'disponivel' | 'definir'> = atalhosDoAparelho,
): () => void {
  if (!quickActions.disponivel) return () => {};
  return reaction(
    () =>
      rootStore.loginStore.logado
        ? atalhosDasParticoes(rootStore.dadosHomeStore.dadosHome, rootStore.atalhosStore.particoesRecentes)
        : [],
    (atalhos) => void quickActions.definir(atalhos),
    { fireImmediately: true, equals: compareStructural },
  );
}
