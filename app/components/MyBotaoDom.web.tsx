import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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
 * A plain <button> (react-native-web draws a View whose role is "button" as one) for a
 * control that must answer at once. Its click runs `onPress` from the element's own
 * listener: no responder, no pressed state re-rendering on the release, and not even
 * React's event dispatch comes first, so whatever the press sends leaves before React
 * draws its consequences.
 */
export function MyBotaoDom({
  onPress,
  disabled,
  accessibilityLabel,
  style,
  testID,
  children,
}: MyBotaoDomProps) {
  const botao = useRef<View>(null);
  // a disabled button's own listener still hears a click sent by script
  const aoClicar = useEffectEvent(() => {
    if (!disabled) onPress();
  });
  useEffect(() => {
    // in the browser a View's ref is its DOM element
    const elemento = botao.current as unknown as HTMLElement | null;
    if (!elemento) return;
    const ouvir = () => aoClicar();
    elemento.addEventListener('click', ouvir);
    return () => elemento.removeEventListener('click', ouvir);
  }, []);
  return (
    <View
      ref={botao}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled === true}
      testID={testID}
      style={[styles.botao, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // as react-native-web's own pressable controls
  botao: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
