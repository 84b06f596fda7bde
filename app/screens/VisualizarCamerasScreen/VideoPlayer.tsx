import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MolduraDoPlayer, useEventosDoPlayer } from './MolduraDoPlayer';
import { type VideoPlayerProps } from './VideoPlayer.types';

/**
 * The system's own controls: iOS's player always draws play/pause and a timeline, which a
 * live camera has no use for, so it has none; Android's are kept with every button off.
 */
const CONTROLES_DO_SISTEMA = Platform.OS === 'android';

/**
 * The live stream on the phone: expo-video stretched to the area. Its own
 * fullscreen, seek, play/pause and settings buttons are off; the overlay
 * button asks the screen for its fullscreen layout instead.
 */
export function VideoPlayer({ url, onError, onReadyForDisplay, ...moldura }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (novo) => {
    novo.play();
  });
  const eventos = useEventosDoPlayer({ onError, onReadyForDisplay });

  useEffect(() => {
    const assinatura = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') eventos.current.onError({ message: error?.message ?? 'erro do player' });
    });
    return () => assinatura.remove();
  }, [player, eventos]);

  return (
    <MolduraDoPlayer {...moldura}>
      <VideoView
        // The web type check reads expo-video's web typings, whose player type is wider; this file is native only.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        nativeControls={CONTROLES_DO_SISTEMA}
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
    </MolduraDoPlayer>
  );
}
