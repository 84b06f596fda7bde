import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface DomButtonProps {
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/**
 * The app's web command button in its least form: react-native-web draws a View whose role
 * is "button" as a <button>, and the click runs `onPress` from the element's own listener,
 * with no responder and no React event dispatch before it.
 */
export function DomButton({ onPress, accessibilityLabel, testID, children }: DomButtonProps) {
  const button = useRef<View>(null);
  const onClickEvent = useEffectEvent(onPress);
  useEffect(() => {
    // in the browser a View's ref is its DOM element
    const element = button.current as unknown as HTMLElement | null;
    if (typeof element?.addEventListener !== 'function') return;
    const listener = () => onClickEvent();
    element.addEventListener('click', listener);
    return () => element.removeEventListener('click', listener);
  }, []);
  return (
    <View ref={button} role="button" aria-label={accessibilityLabel} testID={testID} style={styles.button}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation', padding: 16 } as ViewStyle,
});
