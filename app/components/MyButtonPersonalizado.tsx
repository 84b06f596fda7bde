import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MyText } from './MyText';
import { MyTouchableOpacity, type MyTouchableOpacityProps } from './MyTouchableOpacity';

export interface MyButtonPersonalizadoProps extends Omit<MyTouchableOpacityProps, 'children'> {
  readonly backColor: string;
  readonly textColor: string;
  readonly children?: ReactNode;
}

function emCaixaAlta(label: ReactNode): ReactNode {
  if (typeof label === 'string') return label.toLocaleUpperCase('pt-BR');
  if (typeof label === 'number') return String(label);
  return label;
}

/** A button in colours of its own (the firm's custom command buttons); the label in capitals. */
export function MyButtonPersonalizado({
  backColor,
  textColor,
  children,
  style,
  ...rest
}: MyButtonPersonalizadoProps) {
  return (
    <MyTouchableOpacity style={[styles.button, { backgroundColor: backColor }, style]} {...rest}>
      {/* A button of a grid, as the kit's buttons: grows up to 1.5 times and wraps. */}
      <MyText style={[styles.label, { color: textColor }]} maxFontSizeMultiplier={1.5}>
        {emCaixaAlta(children)}
      </MyText>
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: '85%', padding: 7 },
  label: { textAlign: 'center', textTransform: 'uppercase' },
});
