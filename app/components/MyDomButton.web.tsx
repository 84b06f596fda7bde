import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface MyDomButtonProps {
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
export function MyDomButton({
  onPress,
  disabled,
  accessibilityLabel,
  style,
  testID,
  children,
}: MyDomButtonProps) {
  const button = useRef<View>(null);
  // a disabled button's own listener still hears a click sent by script
  const onClickEvent = useEffectEvent(() => {
    if (!disabled) onPress();
  });
  useEffect(() => {
    // in the browser a View's ref is its DOM element
    const element = button.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = () => onClickEvent();
    element.addEventListener('click', listener);
    return () => element.removeEventListener('click', listener);
  }, []);
  return (
    <View
      ref={button}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled === true}
      testID={testID}
      style={[styles.button, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // as react-native-web's own pressable controls
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
