import { type ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MD3_LEVEL1_SHADOW } from '@/theme/md3';
import { appTheme } from '@/theme/theme';

export interface MyCardProps {
  readonly children: ReactNode;
  /** Outer spacing and a background of the card's own (the variant's `corFundo2`). */
  readonly style?: StyleProp<ViewStyle>;
  /** On the content; the card's frame takes it with "-container" added. */
  readonly testID?: string;
}

const radius = 3 * appTheme.roundness;

/**
 * An MD3 card raised one level, with its content padded by 16: the look of the UI
 * kit's elevated `Card` with one `Card.Content`, per platform as the kit draws it
 * (one shadow in the browser, two layers on iOS, elevation on Android).
 */
export function MyCard({ children, style, testID }: MyCardProps) {
  const content = (
    <View style={styles.inner} testID={testID}>
      <View style={styles.content}>{children}</View>
    </View>
  );
  if (Platform.OS === 'ios') {
    // iOS draws one shadow per view: the outer view takes the soft one and the outer
    // spacing, the inner one the tight one under the edge.
    const {
      margin,
      marginHorizontal,
      marginVertical,
      marginTop,
      marginBottom,
      marginLeft,
      marginRight,
      ...own
    } = StyleSheet.flatten(style) ?? {};
    const backgroundColor = own.backgroundColor ?? appTheme.colors.elevation.level1;
    return (
      <View
        style={[
          styles.iosSpread,
          { margin, marginHorizontal, marginVertical, marginTop, marginBottom, marginLeft, marginRight },
          { borderRadius: radius, backgroundColor },
        ]}
        testID={testID ? `${testID}-container-outer-layer` : undefined}
      >
        <View
          style={[styles.iosEdge, own, { borderRadius: radius, backgroundColor }]}
          testID={testID ? `${testID}-container` : undefined}
        >
          {content}
        </View>
      </View>
    );
  }
  return (
    <View
      style={[styles.surface, Platform.OS === 'android' ? styles.android : styles.web, style]}
      testID={testID ? `${testID}-container` : undefined}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: appTheme.colors.elevation.level1, borderRadius: radius },
  web: { shadowColor: MD3_LEVEL1_SHADOW.webColor, ...MD3_LEVEL1_SHADOW.web },
  android: { elevation: MD3_LEVEL1_SHADOW.androidElevation },
  iosSpread: { shadowColor: MD3_LEVEL1_SHADOW.iosColor, ...MD3_LEVEL1_SHADOW.spread },
  iosEdge: { shadowColor: MD3_LEVEL1_SHADOW.iosColor, ...MD3_LEVEL1_SHADOW.edge },
  inner: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
});
