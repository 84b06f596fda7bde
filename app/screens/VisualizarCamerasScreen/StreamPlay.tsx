import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { Api } from '@/services/api';
import { deviceLog } from '@/services/log/deviceLog';
import { esquemasDeMidia, QUEM_RECUSA_HTTP } from '@/services/platform/esquemasDeMidia';
import { esquemaEHost } from '@/utils/removerValores';

import { tentarAcessarUrl } from './tentarAcessarUrl';
import { recusaDoEndereco } from './urlsTocaveis';
import { type VideoPlayerProps } from './VideoPlayer.types';

export interface StreamPlayProps {
  readonly url: string;
  /** The size of the area the player fills. */
  readonly style: ViewStyle;
  readonly onEnterFullscreen: () => void;
  readonly onExitFullscreen: () => void;
  /** The camera's position in the list, for the testIDs. */
  readonly indice: number;
  /** The camera fills the screen. */
  readonly emTelaCheia: boolean;
}

const COR_ERRO = 'red';

type VideoPlayerComponente = ComponentType<VideoPlayerProps>;

let videoPlayer: VideoPlayerComponente | undefined;

/**
 * The player is required on first use, not imported: the screens' index (and
 * so every module that lists the routes) then loads without expo-video.
 */
function obterVideoPlayer(): VideoPlayerComponente {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  videoPlayer ??= (require('./VideoPlayer') as { VideoPlayer: VideoPlayerComponente }).VideoPlayer;
  return videoPlayer;
}

/**
 * One camera: probes its URL first, then plays it; a failed probe shows its message in a
 * red box, as does an address the platform refuses, which is never probed.
 */
export const StreamPlay = observer(function StreamPlay({
  url,
  style,
  onEnterFullscreen,
  indice,
  emTelaCheia,
}: StreamPlayProps) {
  const { loginStore } = useStores();
  const [ready, setReady] = useState(false);
  const [mensagem, setMensagem] = useState<string | undefined>(undefined);
  const recusa = recusaDoEndereco(url, esquemasDeMidia(), QUEM_RECUSA_HTTP);

  useEffect(() => {
    if (recusa !== null) {
      deviceLog('camera recusada: http nao permitido');
      return;
    }
    let ativo = true;
    const cancelar = new AbortController();
    tentarAcessarUrl(url, cancelar.signal).then(
      () => {
        if (ativo) setReady(true);
      },
      (erro: unknown) => {
        // A probe that ends after its player went away has no effect (nor a report).
        if (ativo) setMensagem(loginStore.getMsgErroPretty(erro, 'stream play primeiro acesso'));
      },
    );
    deviceLog('tentarAcessarUrl');
    return () => {
      ativo = false;
      cancelar.abort();
    };
  }, [url, loginStore, recusa]);

  let conteudo;
  if (recusa !== null || mensagem !== undefined) {
    conteudo = (
      <View style={styles.erro} testID={`cameras.erro.${indice}`}>
        <Text style={styles.textoErro}>{recusa ?? mensagem}</Text>
      </View>
    );
  } else if (!ready) {
    conteudo = <MySpinner testID={`cameras.sondando.${indice}`} />;
  } else {
    const VideoPlayer = obterVideoPlayer();
    conteudo = (
      <VideoPlayer
        url={url}
        style={StyleSheet.absoluteFill}
        onFullscreenPress={onEnterFullscreen}
        emTelaCheia={emTelaCheia}
        onError={(erro) => {
          Api.novoLogGeral('Video onError', { url: esquemaEHost(url), style }, erro);
          deviceLog('erro stream play', erro);
        }}
        onReadyForDisplay={() => deviceLog('onReadyForDisplay')}
        testIDFullscreen={`cameras.fullscreen.${indice}`}
      />
    );
  }

  return (
    <View style={style} testID={`cameras.player.${indice}`}>
      {conteudo}
    </View>
  );
});

const styles = StyleSheet.create({
  erro: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 3,
    borderColor: COR_ERRO,
    padding: 10,
  },
  textoErro: { color: COR_ERRO, textAlign: 'center' },
});
