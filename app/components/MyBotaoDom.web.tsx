import { type ComponentType, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web draws a View whose role is "button" as a <button> and hands `onClick`
// to it; React Native's own types do not list `onClick`.
const ViewDoNavegador = View as ComponentType<ViewProps & { onClick?: () => void }>;

export interface MyBotaoDomProps {
  /** Runs once per activation: a click, or Enter/Space while focused (the browser's own). */
  readonly onPress: () => void;
  /** A disabled button is skipped by the tab order and fires nothing. */
  readonly disabled?: boolean;
  /** Needed when the content has no text of its own. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A plain <button> for a control that must answer at once: its click runs `onPress`
 * with nothing in between (no responder, no pressed state re-rendering on the release),
 * so whatever the press sends leaves before React draws its consequences.
 */
export function MyBotaoDom({
  onPress,
  disabled,
  accessibilityLabel,
  style,
  testID,
  children,
}: MyBotaoDomProps) {
  return (
    <ViewDoNavegador
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled === true}
      onClick={onPress}
      testID={testID}
      style={[styles.botao, style]}
    >
      {children}
    </ViewDoNavegador>
  );
}

const styles = StyleSheet.create({
  // as react-native-web's own pressable controls
  botao: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
