import { type ReactNode, type Ref, type RefObject, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';

/** Draws the field's icon at the size the field asks for, in the colour given. */
export type TextFieldIcon = (props: { size: number; color: string }) => ReactNode;

/** What the return key does: move on to the next field, or send the form. */
export type RetornoDoCampo =
  | { readonly tipo: 'next'; readonly rotulo: string; readonly proximo: RefObject<NativeTextInput | null> }
  | { readonly tipo: 'send'; readonly rotulo: string; readonly enviar: () => void };

export interface MyTextFieldProps {
  readonly ref?: Ref<NativeTextInput>;
  readonly value: string;
  readonly onChangeText: (texto: string) => void;
  readonly placeholder: string;
  readonly icone: TextFieldIcon;
  readonly retorno: RetornoDoCampo;
  /** A password: masked, with a control that shows it while the user wants. */
  readonly mascarado?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly style?: StyleProp<TextStyle>;
  /** The input's testID; the show/hide control takes it with ".mostrar" added. */
  readonly testID: string;
}

/**
 * One row of a sign-in style form: an icon in the variant's `corIcone` on the
 * left, codes and passwords taken literally (no capitals, no corrections), and
 * a return key that either moves to the next field or sends.
 */
export function MyTextField({
  ref,
  value,
  onChangeText,
  placeholder,
  icone,
  retorno,
  mascarado = false,
  keyboardType,
  style,
  testID,
}: MyTextFieldProps) {
  const [visivel, setVisivel] = useState(false);
  const { corIcone } = getMyVariants();
  const aoRetornar =
    retorno.tipo === 'next' ? () => retorno.proximo.current?.focus() : () => retorno.enviar();

  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType={keyboardType}
      secureTextEntry={mascarado && !visivel}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={retorno.tipo}
      returnKeyLabel={retorno.rotulo}
      // "next" keeps the keyboard up while the focus moves on.
      submitBehavior={retorno.tipo === 'next' ? 'submit' : undefined}
      onSubmitEditing={aoRetornar}
      // the field's name, said by screen readers where the placeholder is gone once typed over
      aria-label={placeholder}
      // The icon only puts the focus in its field, which has the name: a second control
      // would just repeat it, so screen readers and the tab order leave the icon out.
      left={
        <TextInput.Icon
          icon={({ size }) => icone({ size, color: corIcone })}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          focusable={false}
          tabIndex={-1}
        />
      }
      right={
        mascarado ? (
          <TextInput.Icon
            icon={({ size }) => (
              <MaterialCommunityIcons
                name={visivel ? 'eye-off' : 'eye'}
                size={size}
                color={corIcone}
                aria-hidden
              />
            )}
            accessibilityLabel={visivel ? 'Ocultar senha' : 'Mostrar senha'}
            forceTextInputFocus={false}
            onPress={() => setVisivel((antes) => !antes)}
            testID={`${testID}.mostrar`}
          />
        ) : undefined
      }
      style={[styles.campo, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  campo: { marginBottom: 8 },
});
