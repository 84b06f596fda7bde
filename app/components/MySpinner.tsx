import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export interface MySpinnerProps {
  /** Optional caption shown below the indicator. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A busy indicator centred in all the space given, with an optional caption below. */
export function MySpinner({ children, testID = 'my.spinner' }: MySpinnerProps) {
  const hasCaption = children !== undefined && children !== null && children !== false && children !== '';
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator animating />
      {hasCaption ? (
        <Text
          style={[styles.caption, { color: getMyVariants().corCardHeaderText }]}
          testID={`${testID}.caption`}
        >
          {children}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 18, lineHeight: 24, textAlign: 'center', marginTop: 8 },
});
