import { type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { type RootStore } from '@/models';
import { pedidoDaResposta, respondeAoAvisoDoApp } from '@/models/avisoAoSair';
import { deviceLog } from '@/services/log/deviceLog';
import { localNotifications as avisosDoAparelho } from '@/services/platform/localNotifications';
import { type LocalNotifications, type RespostaAoAviso } from '@/services/platform/localNotifications.types';
import { quickActions as atalhosDoAparelho } from '@/services/platform/quickActions';
import { type QuickActions } from '@/services/platform/quickActions.types';
import { ofereceAvisoAoSair } from '@/variants/MyVariants';

import { type AppParamList } from './types';

type Entradas = Pick<LinkingOptions<AppParamList>, 'getInitialURL' | 'subscribe'>;

export interface FontesDeEntrada {
  readonly linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;
  readonly quickActions: Pick<QuickActions, 'aoEscolher' | 'inicial'>;
  readonly avisos: Pick<LocalNotifications, 'aoResponder' | 'respostaInicial' | 'retirar'>;
}

/** A build that shows no notices of its own hears none: the notices' library is never loaded there. */
const SEM_AVISOS: FontesDeEntrada['avisos'] = {
  aoResponder: () => () => {},
  respostaInicial: () => null,
  retirar: async () => {},
};

function fontesDoAparelho(): FontesDeEntrada {
  return {
    linking: Linking,
    quickActions: atalhosDoAparelho,
    avisos: ofereceAvisoAoSair() ? avisosDoAparelho : SEM_AVISOS,
  };
}

/** As React Navigation waits for the phone's own link at start: no longer than this. */
const ESPERA_DO_LINK_INICIAL_MS = 150;

/**
 * Every way into a screen from outside, as an address of the app's own: a deep link, a
 * launcher entry (a partition, `/conta/<id>`) and an answer to a notice ("Armar" also asks
 * the account screen for the arm). They reach the navigator through the same address
 * table, so each opens exactly what its address opens. `prefixo` is the app's scheme
 * ("velmor://"); without one no entry but the phone's own links can be made.
 */
export function entradasDoApp(
  store: RootStore,
  prefixo: string | undefined,
  endereco: (idContaCliente: string) => string,
  fontes: FontesDeEntrada = fontesDoAparelho(),
): Entradas {
  // The phone may hand over the same answer twice (the one that opened the app, then to the listener).
  const respostasAtendidas = new Set<string>();

  const urlDaParticao = (idContaCliente: unknown) =>
    prefixo && typeof idContaCliente === 'string' && idContaCliente !== ''
      ? `${prefixo}${endereco(idContaCliente).replace(/^\//, '')}`
      : undefined;

  const urlDaResposta = (resposta: RespostaAoAviso) => {
    // Answered, the notice has said its part: Android leaves it in the tray after its buttons.
    if (respondeAoAvisoDoApp(resposta)) {
      fontes.avisos.retirar(resposta.aviso).catch((erro: unknown) => deviceLog('retirar aviso', erro));
    }
    if (respostasAtendidas.has(resposta.chave)) return undefined;
    respostasAtendidas.add(resposta.chave);
    const pedido = pedidoDaResposta(resposta);
    if (!pedido) return undefined;
    // Only for a partition the app knows now: otherwise its address opens home, and a
    // later visit to the account screen must not arm by surprise.
    if (pedido.armar && store.dadosHomeStore.getContaSelecionada(pedido.idContaCliente)) {
      store.avisoAoSairStore.pedirArme(pedido.idContaCliente);
    }
    return urlDaParticao(pedido.idContaCliente);
  };

  return {
    getInitialURL() {
      const resposta = fontes.avisos.respostaInicial();
      const daResposta = resposta ? urlDaResposta(resposta) : undefined;
      const doAtalho = urlDaParticao(fontes.quickActions.inicial()?.idContaCliente);
      if (daResposta ?? doAtalho) return daResposta ?? doAtalho;
      return Promise.race([
        fontes.linking.getInitialURL(),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), ESPERA_DO_LINK_INICIAL_MS)),
      ]);
    },
    subscribe(listener) {
      const abrir = (url: string | undefined) => {
        if (url) listener(url);
      };
      const links = fontes.linking.addEventListener('url', ({ url }) => listener(url));
      const pararAtalhos = fontes.quickActions.aoEscolher((params) =>
        abrir(urlDaParticao(params.idContaCliente)),
      );
      const pararAvisos = fontes.avisos.aoResponder((resposta) => abrir(urlDaResposta(resposta)));
      return () => {
        links.remove();
        pararAtalhos();
        pararAvisos();
      };
    },
  };
}
