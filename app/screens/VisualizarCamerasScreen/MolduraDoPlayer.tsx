import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullscreenButton } from './FullscreenButton';
import { useControlesVisiveis } from './useControlesVisiveis';
import { CONTROLES_VISIVEIS_MS, type VideoPlayerProps } from './VideoPlayer.types';

type EventosDoPlayer = Pick<VideoPlayerProps, 'onError' | 'onReadyForDisplay'>;

/**
 * The latest callbacks, read by the player's listeners: those are set up once
 * per player or url, and must not be torn down when the screen re-renders.
 */
export function useEventosDoPlayer({
  onError,
  onReadyForDisplay,
}: EventosDoPlayer): RefObject<EventosDoPlayer> {
  const eventos = useRef({ onError, onReadyForDisplay });
  useEffect(() => {
    eventos.current = { onError, onReadyForDisplay };
  });
  return eventos;
}

interface MolduraDoPlayerProps extends Pick<
  VideoPlayerProps,
  'style' | 'onFullscreenPress' | 'testIDFullscreen' | 'emTelaCheia'
> {
  readonly children: ReactNode;
}

/**
 * The black area the picture is stretched to, with the fullscreen control shown after a
 * touch or a mouse move, and while the keyboard is on it.
 */
export function MolduraDoPlayer({
  style,
  onFullscreenPress,
  testIDFullscreen,
  emTelaCheia,
  children,
}: MolduraDoPlayerProps) {
  const { visiveis, mostrar } = useControlesVisiveis(CONTROLES_VISIVEIS_MS);
  // Kept in the tab order while hidden, and shown while it has the keyboard focus.
  const [focado, setFocado] = useState(false);
  return (
    <View style={[styles.area, style]} onPointerMove={mostrar} onTouchStart={mostrar}>
      {children}
      <FullscreenButton
        visivel={visiveis || focado}
        onPress={onFullscreenPress}
        onFocus={() => setFocado(true)}
        onBlur={() => setFocado(false)}
        emTelaCheia={emTelaCheia}
        testID={testIDFullscreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
});
