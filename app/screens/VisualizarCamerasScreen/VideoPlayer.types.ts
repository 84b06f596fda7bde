import { type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  readonly url: string;
  /** The area the picture is stretched to. */
  readonly style: StyleProp<ViewStyle>;
  /** The fullscreen control was pressed. */
  readonly onFullscreenPress: () => void;
  /** The player fills the screen: its control then keeps clear of the notch, corners and bars. */
  readonly emTelaCheia: boolean;
  /** The player reports an error (already in a serialisable form). */
  readonly onError: (erro: unknown) => void;
  /** The first frame is on screen. */
  readonly onReadyForDisplay: () => void;
  readonly testIDFullscreen: string;
}

/** The controls hide after this long without a touch. */
export const CONTROLES_VISIVEIS_MS = 3000;
