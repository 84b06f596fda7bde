import { StyleSheet, View } from 'react-native';

import { type MyKeyboardAvoidingViewProps } from './MyKeyboardAvoidingView.types';

/** The browser resizes the page for an on-screen keyboard itself: a plain view that fills its parent. */
export function MyKeyboardAvoidingView({ children, style }: MyKeyboardAvoidingViewProps) {
  return <View style={[styles.flex, style]}>{children}</View>;
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
