import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type MyTouchableOpacityProps = TouchableOpacityProps;

/** A touchable area that dims while pressed, with rounded corners and a gap below. */
export function MyTouchableOpacity({ style, ...rest }: MyTouchableOpacityProps) {
  // a button to assistive technology (react-native-web draws a bare div otherwise), named by its text
  return <TouchableOpacity accessibilityRole="button" style={[styles.touchable, style]} {...rest} />;
}

const styles = StyleSheet.create({
  touchable: { borderRadius: 2, marginBottom: 10 },
});
