import { setStatusBarHidden } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { focusView } from '@/components/focusView';
import { MySpinner } from '@/components/MySpinner';
import { useEscapeKey } from '@/components/useEscapeKey';
import { MyViewFlex } from '@/components/MyViewFlex';
import { useBottomInsetPadding } from '@/components/useBottomInsetPadding';
import { useApi, useStores } from '@/models';
import { larguraDaTela } from '@/navigators/DesktopColumn';
import { type PrimaryScreenProps } from '@/navigators/types';
import { deviceLog } from '@/services/log/deviceLog';
import { orientacao } from '@/services/platform/orientation';
import { getMyVariants } from '@/variants';

import { CAMERAS_POR_PAGINA, formarPaginas, nomeDaCamera, urlsDe } from './formarPaginas';
import { StreamPlay } from './StreamPlay';
import { separarUrlsTocaveis } from './urlsTocaveis';

/** Gap below each player of the list. */
const ESPACO_ENTRE_CAMERAS = 6;

/**
 * The live cameras of one partition, a page of 8 at a time (no more players at once), one
 * below the other, with the ways to the pages before and after; one camera fullscreen.
 */
export const VisualizarCamerasScreen = observer(function VisualizarCamerasScreen({
  navigation,
  route,
}: PrimaryScreenProps<'VisualizarCameras'>) {
  const { dadosHomeStore } = useStores();
  const api = useApi();
  const { idContaCliente } = route.params;
  const [paginas, setPaginas] = useState<string[][]>([]);
  const [pagina, setPagina] = useState(0);
  const lista = useRef<ScrollView>(null);
  const primeiraCamera = useRef<View>(null);
  // set by a page change from its buttons, so the first start and a reload take no focus
  const focarPrimeira = useRef(false);
  const [listaRecebida, setListaRecebida] = useState(false);
  const [fullscreenUrl, setFullscreenUrl] = useState<string | null>(null);
  // Read by the toggle synchronously: two presses in one frame still toggle twice.
  const fullscreenRef = useRef<string | null>(null);
  // Follows the window: the players of the list take their height from its width. On a
  // desktop-wide window the list is drawn in the centred column, and takes the column's width.
  const janela = useWindowDimensions();
  const larguraDaLista = larguraDaTela(janela.width);
  // the last camera and the way to the next page end above the phone's own bar
  const paddingBottom = useBottomInsetPadding(0);

  // loadUrlsCameras
  useEffect(() => {
    let ativo = true;
    (async () => {
      try {
        const recebidas = urlsDe(await api.getUrlsCamerasHls(idContaCliente));
        if (!ativo) return;
        const { tocaveis, ignoradas } = separarUrlsTocaveis(recebidas);
        if (ignoradas.length > 0) deviceLog('camera ignorada: esquema nao suportado', ignoradas);
        setPaginas(formarPaginas(tocaveis));
        setListaRecebida(true);
      } catch (erro) {
        // Closed meanwhile: going back now would close the screen below.
        if (!ativo) return;
        navigation.goBack();
        dadosHomeStore.tratarErro(erro, 'loadUrlsCameras');
      }
    })();
    return () => {
      ativo = false;
    };
  }, [api, dadosHomeStore, idContaCliente, navigation]);

  const sairDaTelaCheia = useCallback(() => {
    fullscreenRef.current = null;
    setFullscreenUrl(null);
    orientacao.destravar();
    setStatusBarHidden(false, 'none');
    navigation.setOptions({ headerShown: true });
  }, [navigation]);

  const handleFullScreen = useCallback(
    (url: string) => {
      deviceLog('onEnterFullscreen');
      if (fullscreenRef.current !== null) {
        sairDaTelaCheia();
        return;
      }
      fullscreenRef.current = url;
      setFullscreenUrl(url);
      orientacao.travarPaisagem();
      setStatusBarHidden(true, 'none');
      navigation.setOptions({ headerShown: false });
    },
    [navigation, sairDaTelaCheia],
  );

  // Escape leaves the camera's fullscreen also where the browser refused its own fullscreen.
  useEscapeKey(() => {
    if (fullscreenRef.current !== null) sairDaTelaCheia();
  });

  // The browser leaves its fullscreen on Esc: the layout follows.
  useEffect(
    () =>
      orientacao.observarSaidaDaTelaCheia(() => {
        if (fullscreenRef.current !== null) sairDaTelaCheia();
      }),
    [sairDaTelaCheia],
  );

  // Closing the screen by any way gives back the app's orientation and the status bar.
  useEffect(
    () => () => {
      orientacao.destravar();
      setStatusBarHidden(false, 'none');
    },
    [],
  );

  // The page's own buttons go away with the page they were on: its first camera takes the focus.
  useEffect(() => {
    if (!focarPrimeira.current) return;
    focarPrimeira.current = false;
    focusView(primeiraCamera.current);
  }, [pagina]);

  const urlsMostradas = paginas[pagina] ?? [];
  const total = paginas.reduce((soma, cameras) => soma + cameras.length, 0);
  // Each camera keeps its place in the whole list (its name, its testIDs) on every page.
  const primeiraDaPagina = pagina * CAMERAS_POR_PAGINA;
  const irParaPagina = (nova: number) => {
    setPagina(nova);
    lista.current?.scrollTo({ y: 0, animated: false });
    focarPrimeira.current = true;
  };

  const renderCamera = (url: string, indice: number, area: { width: number; height: number }) => (
    <StreamPlay
      key={`${indice}:${url}`}
      url={url}
      indice={indice}
      style={area}
      emTelaCheia={fullscreenUrl !== null}
      onEnterFullscreen={() => handleFullScreen(url)}
      onExitFullscreen={() => deviceLog('onEnterFullscreen, nao funciona')}
    />
  );

  if (urlsMostradas.length === 0 && listaRecebida) {
    return (
      <MyViewFlex testID="cameras.screen" style={styles.vazio}>
        <Text style={{ color: getMyVariants().corTexto }} testID="cameras.nenhuma">
          Nenhuma câmera disponível.
        </Text>
      </MyViewFlex>
    );
  }

  if (urlsMostradas.length === 0) {
    return (
      <MyViewFlex testID="cameras.screen">
        <MySpinner testID="cameras.carregando">Carregando...</MySpinner>
      </MyViewFlex>
    );
  }

  if (fullscreenUrl !== null) {
    const indice = primeiraDaPagina + Math.max(0, urlsMostradas.indexOf(fullscreenUrl));
    return (
      <View
        style={styles.telaCheia}
        testID="cameras.screen"
        role="group"
        aria-label={nomeDaCamera(indice, total)}
      >
        {renderCamera(fullscreenUrl, indice, { width: janela.width, height: janela.height })}
      </View>
    );
  }

  const area = { width: larguraDaLista, height: (larguraDaLista * 3) / 4 };
  const { corTexto } = getMyVariants();
  return (
    <MyViewFlex testID="cameras.screen">
      <ScrollView testID="cameras.lista" ref={lista} contentContainerStyle={{ paddingBottom }}>
        {pagina > 0 ? (
          <Button
            mode="outlined"
            style={styles.pagina}
            onPress={() => irParaPagina(pagina - 1)}
            testID="cameras.anteriores.button"
          >
            Câmeras anteriores
          </Button>
        ) : null}
        <View testID={`cameras.pagina.${pagina}`}>
          {urlsMostradas.map((url, i) => {
            const indice = primeiraDaPagina + i;
            const nome = nomeDaCamera(indice, total);
            return (
              <View
                key={`${indice}:${url}`}
                ref={i === 0 ? primeiraCamera : undefined}
                style={styles.item}
                role="group"
                aria-label={nome}
                testID={`cameras.camera.${indice}`}
              >
                <Text style={[styles.nome, { color: corTexto }]} testID={`cameras.nome.${indice}`}>
                  {nome}
                </Text>
                {renderCamera(url, indice, area)}
              </View>
            );
          })}
        </View>
        {pagina < paginas.length - 1 ? (
          <Button
            mode="outlined"
            style={styles.pagina}
            onPress={() => irParaPagina(pagina + 1)}
            testID="cameras.proximas.button"
          >
            Próximas câmeras
          </Button>
        ) : null}
      </ScrollView>
    </MyViewFlex>
  );
});

const styles = StyleSheet.create({
  telaCheia: { flex: 1, backgroundColor: 'black' },
  item: { marginBottom: ESPACO_ENTRE_CAMERAS },
  nome: { paddingHorizontal: 8, paddingVertical: 4 },
  pagina: { margin: 8 },
  vazio: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
