import { setStatusBarHidden } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MySpinner } from '@/components/MySpinner';
import { useEscapeKey } from '@/components/useEscapeKey';
import { MyViewFlex } from '@/components/MyViewFlex';
import { useApi, useStores } from '@/models';
import { larguraDaTela } from '@/navigators/DesktopColumn';
import { type PrimaryScreenProps } from '@/navigators/types';
import { deviceLog } from '@/services/log/deviceLog';
import { orientacao } from '@/services/platform/orientation';
import { getMyVariants } from '@/variants';

import { formarPaginas, urlsDe } from './formarPaginas';
import { StreamPlay } from './StreamPlay';
import { separarUrlsTocaveis } from './urlsTocaveis';

/** Gap below each player of the list. */
const ESPACO_ENTRE_CAMERAS = 6;

/** The live cameras of one partition: the first page of 8, one below the other; one camera fullscreen. */
export const VisualizarCamerasScreen = observer(function VisualizarCamerasScreen({
  navigation,
  route,
}: PrimaryScreenProps<'VisualizarCameras'>) {
  const { dadosHomeStore } = useStores();
  const api = useApi();
  const { idContaCliente } = route.params;
  const [, setPaginas] = useState<string[][]>([[]]);
  const [urlsMostradas, setUrlsMostradas] = useState<readonly string[]>([]);
  const [listaRecebida, setListaRecebida] = useState(false);
  const [fullscreenUrl, setFullscreenUrl] = useState<string | null>(null);
  // Read by the toggle synchronously: two presses in one frame still toggle twice.
  const fullscreenRef = useRef<string | null>(null);
  // Follows the window: the players of the list take their height from its width. On a
  // desktop-wide window the list is drawn in the centred column, and takes the column's width.
  const janela = useWindowDimensions();
  const larguraDaLista = larguraDaTela(janela.width);

  // loadUrlsCameras
  useEffect(() => {
    let ativo = true;
    (async () => {
      try {
        const recebidas = urlsDe(await api.getUrlsCamerasHls(idContaCliente));
        if (!ativo) return;
        const { tocaveis, ignoradas } = separarUrlsTocaveis(recebidas);
        if (ignoradas.length > 0) deviceLog('camera ignorada: esquema nao suportado', ignoradas);
        const paginas = formarPaginas(tocaveis);
        setPaginas(paginas);
        if (paginas.length > 0) setUrlsMostradas(paginas[0]!);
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
      orientacao.travarPaisagemEsquerda();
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

  const renderCamera = (url: string, indice: number, area: { width: number; height: number }) => (
    <StreamPlay
      key={`${indice}:${url}`}
      url={url}
      indice={indice}
      style={area}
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
    const indice = Math.max(0, urlsMostradas.indexOf(fullscreenUrl));
    return (
      <View style={styles.telaCheia} testID="cameras.screen">
        {renderCamera(fullscreenUrl, indice, { width: janela.width, height: janela.height })}
      </View>
    );
  }

  const area = { width: larguraDaLista, height: (larguraDaLista * 3) / 4 };
  return (
    <MyViewFlex testID="cameras.screen">
      <ScrollView testID="cameras.lista">
        {/* Only the first page is ever shown. */}
        <View testID="cameras.pagina.0">
          {urlsMostradas.map((url, indice) => (
            <View key={`${indice}:${url}`} style={styles.item}>
              {renderCamera(url, indice, area)}
            </View>
          ))}
        </View>
      </ScrollView>
    </MyViewFlex>
  );
});

const styles = StyleSheet.create({
  telaCheia: { flex: 1, backgroundColor: 'black' },
  item: { marginBottom: ESPACO_ENTRE_CAMERAS },
  vazio: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
