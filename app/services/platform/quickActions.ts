import * as ExpoQuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import { type QuickActions } from './quickActions.types';

export * from './quickActions.types';

/** Android draws an entry with a resource of the app: the launcher icon; iOS with a system symbol. */
const ICONE = Platform.OS === 'android' ? 'ic_launcher' : 'symbol:house';

const paramsDe = (acao: ExpoQuickActions.Action | undefined | null) =>
  acao?.params && typeof acao.params === 'object' ? acao.params : null;

/** expo-quick-actions: iOS's Home Screen quick actions, Android's dynamic shortcuts. */
export const quickActions = {
  disponivel: true,

  async definir(atalhos) {
    try {
      await ExpoQuickActions.setItems(
        atalhos.map((atalho) => ({
          id: atalho.id,
          title: atalho.titulo,
          subtitle: atalho.subtitulo ?? null,
          icon: ICONE,
          params: { ...atalho.params },
        })),
      );
    } catch (falha: unknown) {
      // Android draws them against the activity on screen: none while the app starts in the background.
      deviceLog('atalhos do app', falha);
    }
  },

  aoEscolher(ouvinte) {
    const inscricao = ExpoQuickActions.addListener((acao) => {
      const params = paramsDe(acao);
      if (params) ouvinte(params);
    });
    return () => inscricao.remove();
  },

  inicial() {
    return paramsDe(ExpoQuickActions.initial);
  },
} satisfies QuickActions;
