import { StyleSheet } from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

/** Fills its parent and keeps its content clear of notches and system bars. */
export function MySafeAreaViewFlex({ style, ...rest }: SafeAreaViewProps) {
  return <SafeAreaView style={[styles.flex, style]} {...rest} />;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
