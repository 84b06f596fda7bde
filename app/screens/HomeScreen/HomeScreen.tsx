import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, RefreshControl } from 'react-native';

import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { useBottomInsetPadding } from '@/components/useBottomInsetPadding';
import { useStores } from '@/models';
import { aparelhoSemConexao } from '@/models/aparelhoSemConexao';
import { type PrimaryScreenProps } from '@/navigators/types';
import { pushClient } from '@/notifications/pushClient';
import { contasDe } from '@/services/api/readers';
import { type BotaoGrupo, type ContaAgrupada } from '@/services/api/records';
import { deviceLog, deviceWarn } from '@/services/log/deviceLog';
import { getCurrentPosition } from '@/services/platform/geolocation';
import { getMyVariants } from '@/variants';

import { postBotaoPersonalizado } from './comandoPersonalizado';
import { ContaCard } from './ContaCard';
import { FrescorDaHome } from './FrescorDaHome';
import { GrupoCard } from './GrupoCard';
import { chaveConta } from './homeRules';
import { makeCall } from '@/services/platform/makeCall';
import { navigateToContaIfExists as navegarSeExistir } from './navigateToContaIfExists';
import { observarRecargasDaHome } from './observarRecargasDaHome';

function clearOneSignalNotifications(): void {
  pushClient.clearOneSignalNotifications();
  deviceLog('clearOneSignalNotifications');
}

export const HomeScreen = observer(function HomeScreen({ navigation }: PrimaryScreenProps<'Home'>) {
  const { loginStore, dadosHomeStore } = useStores();
  const variants = getMyVariants();
  const paddingBottom = useBottomInsetPadding(ESPACO_NO_FIM);

  const navigateToContaIfExists = useCallback(
    (idContaCliente: string | undefined) =>
      navegarSeExistir(idContaCliente, dadosHomeStore, (id) =>
        navigation.navigate('Conta', { idContaCliente: id }),
      ),
    [dadosHomeStore, navigation],
  );

  // The push set-up belongs to the first display only, with the handlers of that display.
  const primeiraExibicao = useRef({ navigateToContaIfExists, loginStore, dadosHomeStore });
  useEffect(() => {
    const {
      navigateToContaIfExists: navegar,
      loginStore: login,
      dadosHomeStore: dados,
    } = primeiraExibicao.current;
    const removerFoco = navigation.addListener('focus', () => {
      void dados.loadDadosHome();
    });
    // Drawn under a deeper screen (an address reloaded or a deep link), home has no focus
    // at its first display; that display still reloads the data, as it does at every start.
    if (!navigation.isFocused()) void dados.loadDadosHome();
    // Nothing of the first card waits for push: its set-up is a file of its own on the web, loaded
    // now. A home gone meanwhile (a sign-out, which switched push off) sets nothing up.
    let exibida = true;
    import('@/notifications/pushSetup').then(
      ({ runPushSetup }) => {
        if (exibida)
          runPushSetup({
            pushClient,
            loginStore: login,
            dadosHomeStore: dados,
            navigateToContaIfExists: navegar,
          });
      },
      (erro: unknown) => deviceWarn('runPushSetup', erro),
    );
    const pararDeObservar = observarRecargasDaHome(dados, aparelhoSemConexao);
    return () => {
      exibida = false;
      removerFoco();
      pararDeObservar();
    };
  }, [navigation]);

  const onRefresh = useCallback(() => {
    void dadosHomeStore.loadDadosHome();
    clearOneSignalNotifications();
  }, [dadosHomeStore]);

  const onBotao = useCallback(
    (conta: ContaAgrupada, botao: BotaoGrupo) =>
      postBotaoPersonalizado({ comandos: dadosHomeStore, obterPosicao: getCurrentPosition }, conta, botao),
    [dadosHomeStore],
  );

  const renderItem = useCallback<ListRenderItem<ContaAgrupada>>(
    ({ item }) => <ContaCard conta={item} onParticao={navigateToContaIfExists} onBotao={onBotao} />,
    [navigateToContaIfExists, onBotao],
  );

  const header = useMemo(
    () => (
      <>
        <GrupoCard
          onFone={(fone) => void makeCall(fone, (erro, contexto) => loginStore.tratarErro(erro, contexto))}
          onOpcoes={() => navigation.navigate('Menu')}
        />
        <FrescorDaHome onAtualizar={onRefresh} />
      </>
    ),
    [loginStore, navigation, onRefresh],
  );

  return (
    // Without a header bar, the list must keep clear of the status bar itself; its end keeps
    // clear of the bar at the bottom, where it scrolls under.
    <MySafeAreaViewFlex
      edges={['top', 'left', 'right']}
      testID="home.screen"
      style={{ backgroundColor: variants.corFundo }}
    >
      <FlatList
        data={contasDe(dadosHomeStore.dadosHome)}
        keyExtractor={chaveConta}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingBottom }}
        refreshControl={
          <RefreshControl
            refreshing={dadosHomeStore.refreshing}
            onRefresh={onRefresh}
            tintColor={variants.corTitulo}
            colors={[variants.corTitulo]}
            progressBackgroundColor={variants.corFundo2}
          />
        }
        // the first frame draws what a phone's first screen shows below the firm's card; the
        // rest follow in the list's next batches, after the first card is on screen
        initialNumToRender={3}
        windowSize={7}
        // screen readers hear that the list is being reloaded
        aria-busy={dadosHomeStore.refreshing}
        testID="home.list"
      />
    </MySafeAreaViewFlex>
  );
});

/** Below the last account, above the phone's own bar. */
const ESPACO_NO_FIM = 16;
