import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BotaoTelaCheia } from './BotaoTelaCheia';
import { useControlesVisiveis } from './useControlesVisiveis';
import { CONTROLES_VISIVEIS_MS, type VideoPlayerProps } from './VideoPlayer.types';

/**
 * The live stream on the phone: expo-video stretched to the area. Its own
 * fullscreen, seek, play/pause and settings buttons are off; the overlay
 * button asks the screen for its fullscreen layout instead.
 */
export function VideoPlayer({
  url,
  style,
  onFullscreenPress,
  onError,
  onReadyForDisplay,
  testIDFullscreen,
}: VideoPlayerProps) {
  const player = useVideoPlayer(url, (novo) => {
    novo.play();
  });
  const eventos = useRef({ onError, onReadyForDisplay });
  useEffect(() => {
    eventos.current = { onError, onReadyForDisplay };
  });
  const { visiveis, mostrar } = useControlesVisiveis(CONTROLES_VISIVEIS_MS);

  useEffect(() => {
    const assinatura = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') eventos.current.onError({ message: error?.message ?? 'erro do player' });
    });
    return () => assinatura.remove();
  }, [player]);

  return (
    <View style={[styles.area, style]} onTouchStart={mostrar}>
      <VideoView
        // The web type check reads expo-video's web typings, whose player type is wider; this file is native only.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        showsTimecodes={false}
        buttonOptions={{
          showPlayPause: false,
          showSeekForward: false,
          showSeekBackward: false,
          showSettings: false,
          showBottomBar: false,
        }}
        onFirstFrameRender={() => eventos.current.onReadyForDisplay()}
      />
      {visiveis ? <BotaoTelaCheia onPress={onFullscreenPress} testID={testIDFullscreen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
});
