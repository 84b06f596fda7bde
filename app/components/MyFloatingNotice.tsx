import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MyFloatingNoticeProps {
  /** The page's edge the notice floats at, 8 points in. */
  readonly edge: 'top' | 'bottom';
  readonly children: ReactNode;
}

/**
 * A notice floating over every screen (the push banner at the top, the new version's line
 * at the foot), centred; touches pass through around it. Its child is the notice's box,
 * of the width `floatingNoticeBox` gives.
 */
export function MyFloatingNotice({ edge, children }: MyFloatingNoticeProps) {
  return (
    <View pointerEvents="box-none" style={[styles.overlay, edge === 'top' ? styles.top : styles.bottom]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  top: { top: 8 },
  bottom: { bottom: 8 },
});

/** The notice's own box: the page's width, no wider than a phone's column. */
export const floatingNoticeBox = { width: '100%', maxWidth: 480 } as const;
