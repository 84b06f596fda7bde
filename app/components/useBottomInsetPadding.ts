import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a screen's scrolling content: `base` below the last element,
 * plus the phone's own bar there (the iPhone's home indicator, Android's button bar
 * under edge-to-edge). The list still scrolls under the bar; its end stops above it.
 */
export function useBottomInsetPadding(base: number): number {
  return base + useSafeAreaInsets().bottom;
}
