import { StyleSheet, View, type ViewProps } from 'react-native';

/** A plain container that fills the space its parent gives it. */
export function MyViewFlex({ style, ...rest }: ViewProps) {
  return <View style={[styles.flex, style]} {...rest} />;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
