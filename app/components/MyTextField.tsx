import { type ReactNode, type Ref, type RefObject, useImperativeHandle, useRef, useState } from 'react';
import {
  I18nManager,
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { withAlpha } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/theme/icons';
import { MD3_FONTS } from '@/theme/md3';
import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

/** Draws the field's icon at the size the field asks for, in the colour given. */
export type TextFieldIcon = (props: { size: number; color: string }) => ReactNode;

/** What the return key does: move on to the next field, or send the form. */
export type RetornoDoCampo =
  | { readonly tipo: 'next'; readonly rotulo: string; readonly proximo: RefObject<TextInput | null> }
  | { readonly tipo: 'send'; readonly rotulo: string; readonly enviar: () => void };

export interface MyTextFieldProps {
  readonly ref?: Ref<TextInput>;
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

const ICON_SIZE = 24;
/** The round touch area drawn around an icon (its size and 8 on each side). */
const ICON_BUTTON_SIZE = ICON_SIZE + 2 * 8;
const FIELD_HEIGHT = 56;
const EDGE = 16;
/** The text's distance from the side that has an icon. */
const BESIDE_ICON = ICON_SIZE + EDGE;
const HIT_SLOP = { top: 6, left: 6, bottom: 6, right: 6 };

/**
 * One row of a sign-in style form: an icon in the variant's `corIcone` on the
 * left, codes and passwords taken literally (no capitals, no corrections), and
 * a return key that either moves to the next field or sends.
 *
 * Drawn from the platform's primitives in the UI kit's flat Material 3 field
 * (frame, underline, type, colours, icon places; md3Look.test.tsx holds it to
 * the kit's), so the sign-in screen loads without the kit.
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
  const [focado, setFocado] = useState(false);
  const campo = useRef<TextInput>(null);
  // the caller's handle is the input itself (the form moves the focus with it)
  useImperativeHandle(ref, () => campo.current!, []);
  const { corIcone } = getMyVariants();
  const { colors } = appTheme;
  const aoRetornar =
    retorno.tipo === 'next' ? () => retorno.proximo.current?.focus() : () => retorno.enviar();
  const {
    fontSize = MD3_FONTS.bodyLarge.fontSize,
    lineHeight = Platform.OS === 'web' ? fontSize * 1.2 : undefined,
    ...frameStyle
  } = (StyleSheet.flatten(style) ?? {}) as TextStyle;

  return (
    <View style={[styles.frame, { backgroundColor: colors.surfaceVariant }, frameStyle]}>
      <View
        style={[
          styles.underline,
          {
            backgroundColor: focado ? colors.primary : colors.onSurfaceVariant,
            transform: [{ scaleY: focado ? 2 : 0.5 }],
          },
        ]}
      />
      <View style={styles.inputArea}>
        <TextInput
          ref={campo}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.onSurfaceVariant}
          keyboardType={keyboardType}
          secureTextEntry={mascarado && !visivel}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={retorno.tipo}
          returnKeyLabel={retorno.rotulo}
          // "next" keeps the keyboard up while the focus moves on.
          submitBehavior={retorno.tipo === 'next' ? 'submit' : undefined}
          onSubmitEditing={aoRetornar}
          onFocus={() => setFocado(true)}
          onBlur={() => setFocado(false)}
          // the field's name, said by screen readers where the placeholder is gone once typed over
          aria-label={placeholder}
          maxFontSizeMultiplier={1.5}
          editable
          multiline={false}
          selectionColor={Platform.OS === 'android' ? withAlpha(colors.primary, 0.54) : colors.primary}
          cursorColor={colors.primary}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            MD3_FONTS.bodyLarge,
            { fontSize, lineHeight, color: colors.onSurface },
            { textAlign: I18nManager.getConstants().isRTL ? 'right' : 'left' },
            Platform.OS === 'web' && styles.inputWeb,
            { marginLeft: BESIDE_ICON, marginRight: mascarado ? BESIDE_ICON : undefined },
          ]}
          testID={testID}
        />
      </View>
      {/* The icon only puts the focus in its field, which has the name: a second control
          would just repeat it, so screen readers and the tab order leave the icon out. */}
      <View style={[styles.iconPlace, styles.left]}>
        <Pressable
          onPress={() => campo.current?.focus()}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          focusable={false}
          tabIndex={-1}
          hitSlop={HIT_SLOP}
          style={styles.iconButton}
        >
          {icone({ size: ICON_SIZE, color: corIcone })}
        </Pressable>
      </View>
      {mascarado ? (
        <View style={[styles.iconPlace, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={visivel ? 'Ocultar senha' : 'Mostrar senha'}
            onPress={() => setVisivel((antes) => !antes)}
            hitSlop={HIT_SLOP}
            style={styles.iconButton}
            testID={`${testID}.mostrar`}
          >
            <MaterialCommunityIcons
              name={visivel ? 'eye-off' : 'eye'}
              size={ICON_SIZE}
              color={corIcone}
              aria-hidden
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderTopLeftRadius: appTheme.roundness,
    borderTopRightRadius: appTheme.roundness,
    marginBottom: 8,
  },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, zIndex: 1 },
  inputArea: { paddingTop: 0, paddingBottom: 0, flexGrow: 1, minHeight: FIELD_HEIGHT },
  input: {
    margin: 0,
    flexGrow: 1,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: EDGE,
    paddingRight: EDGE,
    textAlignVertical: 'center',
    minWidth: 65,
  },
  // the underline shows the focus, as in the kit's field
  inputWeb: { outline: 'none' } as unknown as TextStyle,
  iconPlace: {
    position: 'absolute',
    width: ICON_SIZE,
    height: ICON_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    top: (FIELD_HEIGHT - ICON_SIZE) / 2,
  },
  left: { left: EDGE },
  right: { right: EDGE },
  iconButton: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
