import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { LogBox, StatusBar } from 'react-native';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { AvisoNovaVersao } from '@/navigators/AvisoNovaVersao';
import { ConfiguracaoInvalida } from '@/components/ConfiguracaoInvalida';
import { MyScreenErro } from '@/components/MyScreenErro';
import { type RootStore, RootStoreProvider, setupRootStore } from '@/models';
import { anunciarMudancas } from '@/models/anuncios';
import { takeStartedReads } from '@/models/persistence/startedReads';
import { marcarSessaoNaPagina } from '@/models/session/sessaoNaPagina';
import { sincronizarComOAparelho } from '@/models/sincronizarComOAparelho';
import { MyNavigator } from '@/navigators';
import { BloqueioDoApp } from '@/navigators/BloqueioDoApp';
import { OnDemandLayer } from '@/navigators/OnDemandLayer';
import { pushClient } from '@/notifications/pushClient';
import { PushBannerHost } from '@/notifications/PushBannerHost';
import { pushLogLevels } from '@/notifications/pushLogLevels';
import { deviceWarn } from '@/services/log/deviceLog';
import { retirarLoginEstatico } from '@/services/platform/loginEstatico';
import { reportRenderError } from '@/services/log/reportRenderError';
import { reportStartupError } from '@/services/log/reportStartupError';
import { AppProviders, statusBarStyle, useIconFonts } from '@/theme';
import { getMyVariants, invalidBuildSetting } from '@/variants';

/** A start-up step as a User Timing mark ("partida:<step>"), read by the benchmark; nothing else reads it. */
function marcarPartida(passo: string) {
  globalThis.performance?.mark?.(`partida:${passo}`);
}

marcarPartida('codigo-avaliado');

// The bypass screen's route carries its arm callback; navigation state is never persisted, so this is noise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The root component: nothing until the state is restored, then the app. */
export function MyApp({ initialRootStore }: AppProps) {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(initialRootStore);
  // Bumped by the error boundary's way out: the navigator is built anew on its first screen.
  const [navigatorKey, setNavigatorKey] = useState(0);
  useIconFonts();
  // Checked once, before anything reaches a service: a build with a broken address cannot work.
  const [configuracaoInvalida] = useState(invalidBuildSetting);
  // The set-up itself failed (the restore never throws; what comes before it may): the error
  // screen stands in, and its way out tries the set-up again.
  const [partidaFalhou, setPartidaFalhou] = useState(false);
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    StatusBar.setBarStyle(statusBarStyle());
    if (configuracaoInvalida) {
      deviceWarn('configuracao invalida', configuracaoInvalida.message);
      return;
    }
    pushClient.setLogLevel(...pushLogLevels());
    pushClient.setAppId(getMyVariants().oneSignalAppId);
  }, [configuracaoInvalida]);

  useEffect(() => {
    if (configuracaoInvalida) return;
    let vigente = true;
    marcarPartida('restauracao-inicio');
    setupRootStore({ startedReads: takeStartedReads(), push: pushClient }).then(
      ({ rootStore: restored }) => {
        marcarPartida('restauracao-fim');
        if (vigente) setRootStore(restored);
      },
      (erro: unknown) => {
        reportStartupError(erro);
        if (vigente) setPartidaFalhou(true);
      },
    );
    return () => {
      vigente = false;
    };
  }, [configuracaoInvalida, tentativa]);

  // Screen readers hear the state's changes for as long as this store lives.
  useEffect(() => (rootStore ? anunciarMudancas(rootStore) : undefined), [rootStore]);
  // The system's watch of places follows the session's, the launcher's entries its partitions.
  useEffect(() => (rootStore ? sincronizarComOAparelho(rootStore) : undefined), [rootStore]);
  // The web's service worker opens a signed-in customer's page without the sign-in form.
  useEffect(() => (rootStore ? marcarSessaoNaPagina(rootStore) : undefined), [rootStore]);
  // The page's own sign-in form (web) gives way to whatever else is drawn first; the login screen takes it over.
  useLayoutEffect(() => {
    if (configuracaoInvalida || partidaFalhou || rootStore?.loginStore.logado) retirarLoginEstatico();
  }, [configuracaoInvalida, partidaFalhou, rootStore]);

  const onRenderError = useCallback(
    (error: unknown, componentStack: string | null | undefined) => {
      const login = rootStore?.loginStore;
      reportRenderError(error, componentStack, {
        codigoEmpresa: login?.codigoEmpresa ?? '',
        login: login?.login ?? '',
      });
    },
    [rootStore],
  );
  const onReset = useCallback(() => setNavigatorKey((key) => key + 1), []);
  const tentarDeNovo = useCallback(() => {
    setPartidaFalhou(false);
    setTentativa((n) => n + 1);
  }, []);

  if (configuracaoInvalida) {
    return (
      <AppProviders overlay={<OnDemandLayer />}>
        <ConfiguracaoInvalida
          variavel={configuracaoInvalida.variable}
          mensagem={configuracaoInvalida.message}
        />
      </AppProviders>
    );
  }

  if (partidaFalhou) {
    return (
      <AppProviders overlay={<OnDemandLayer />}>
        <MyScreenErro onVoltar={tentarDeNovo} />
      </AppProviders>
    );
  }

  // The icon fonts are not awaited: the restored screen shows at once and each icon swaps in when its font is there.
  if (!rootStore) return null;

  return (
    <RootStoreProvider value={rootStore}>
      <AppProviders>
        <BloqueioDoApp onSair={() => rootStore.loginStore.deslogar()} camada={<OnDemandLayer />}>
          <AppErrorBoundary onError={onRenderError} onReset={onReset}>
            <MyNavigator key={navigatorKey} />
          </AppErrorBoundary>
          <PushBannerHost />
        </BloqueioDoApp>
        <AvisoNovaVersao />
      </AppProviders>
    </RootStoreProvider>
  );
}

export interface AppProps {
  /** A store already set up: the export's pre-rendered page draws the signed-out app from it. */
  readonly initialRootStore?: RootStore;
}

export function App(props: AppProps) {
  return <MyApp {...props} />;
}
