import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { type MyKeyboardAvoidingViewProps } from './MyKeyboardAvoidingView.types';

/**
 * Fills its parent and gives up to the keyboard the part of it the keyboard covers, so a
 * form's focused field and its button stay above it on both phones. The app is
 * edge-to-edge on Android, where the window no longer shrinks for the keyboard: the view
 * pads itself there as on iOS. Below a stack header, the keyboard's top is measured from
 * the header's bottom, where this view starts.
 */
export function MyKeyboardAvoidingView({ children, style }: MyKeyboardAvoidingViewProps) {
  const alturaDoCabecalho = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={alturaDoCabecalho}
      style={[styles.flex, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
