import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

import { MyText } from './MyText';

export interface MySpinnerProps {
  /** Optional caption shown below the indicator. */
  readonly children?: ReactNode;
  readonly testID?: string;
  /** What is being waited for, for screen readers (the caption, when there is one, is read too). */
  readonly accessibilityLabel?: string;
}

// the UI kit's spinner size, as the screens after the home draw it
const SPINNER_SIZE = 24;

/** A busy indicator centred in all the space given, with an optional caption below. */
export function MySpinner({ children, testID = 'my.spinner', accessibilityLabel }: MySpinnerProps) {
  const hasCaption = children !== undefined && children !== null && children !== false && children !== '';
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator
        animating
        size={SPINNER_SIZE}
        color={appTheme.colors.primary}
        accessibilityLabel={accessibilityLabel}
      />
      {hasCaption ? (
        <MyText
          style={[styles.caption, { color: getMyVariants().corCardHeaderText }]}
          testID={`${testID}.caption`}
        >
          {children}
        </MyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 18, lineHeight: 24, textAlign: 'center', marginTop: 8 },
});
