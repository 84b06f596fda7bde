import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type MySafeAreaViewFlexProps = ComponentProps<typeof SafeAreaView>;

/** Fills its parent and keeps its content clear of notches and system bars. */
export function MySafeAreaViewFlex({ style, ...rest }: MySafeAreaViewFlexProps) {
  return <SafeAreaView style={[styles.flex, style]} {...rest} />;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
