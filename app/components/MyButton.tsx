import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/theme/colors';
import { type IconName, MaterialCommunityIcons } from '@/theme/icons';
import { appTheme } from '@/theme/theme';

import { MyText } from './MyText';

export type MyButtonMode = 'text' | 'outlined' | 'contained';

export interface MyButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly mode?: MyButtonMode;
  /** Tighter label margins, as a toolbar control. */
  readonly compact?: boolean;
  readonly icon?: IconName<'MaterialCommunityIcons'>;
  /** A spinner stands in for the icon. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  /** The label's colour while enabled; by default the theme's for the mode. */
  readonly textColor?: string;
  /** The fill while enabled; by default the theme's for the mode. */
  readonly buttonColor?: string;
  /** The label in capitals. */
  readonly uppercase?: boolean;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** The label can be selected and copied (a phone number where the browser cannot call). */
  readonly selectable?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** On the pressable; the frame takes it with "-container" added. */
  readonly testID?: string;
}

export interface MyButtonColors {
  readonly background: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly text: string;
}

/** The MD3 button colours of a mode (what the UI kit's `Button` computes). */
export function myButtonColors(
  mode: MyButtonMode,
  {
    disabled = false,
    textColor,
    buttonColor,
  }: { disabled?: boolean; textColor?: string; buttonColor?: string } = {},
  { colors } = appTheme,
): MyButtonColors {
  const borderWidth = mode === 'outlined' ? 1 : 0;
  if (disabled) {
    return {
      background: mode === 'contained' ? colors.surfaceDisabled : 'transparent',
      border: mode === 'outlined' ? colors.surfaceDisabled : 'transparent',
      borderWidth,
      text: colors.onSurfaceDisabled,
    };
  }
  return {
    background: buttonColor ?? (mode === 'contained' ? colors.primary : 'transparent'),
    border: mode === 'outlined' ? colors.outline : 'transparent',
    borderWidth,
    text: textColor ?? (mode === 'contained' ? colors.onPrimary : colors.primary),
  };
}

const RADIUS = 5 * appTheme.roundness;
const ICON_SIZE = 18;

type PressState = PressableStateCallbackType & { readonly hovered?: boolean };

/**
 * A Material 3 button drawn as the UI kit's `Button` draws it (size, corners,
 * colours, label type, icon and spinner places; a tint while hovered in the
 * browser, while pressed on iOS, the ripple on Android), for the first screens,
 * which load without the kit.
 */
export function MyButton({
  children,
  onPress,
  mode = 'text',
  compact = false,
  icon,
  loading = false,
  disabled = false,
  textColor,
  buttonColor,
  uppercase = false,
  labelStyle: customLabelStyle,
  selectable = false,
  accessibilityLabel,
  style,
  testID,
}: MyButtonProps) {
  const colors = myButtonColors(mode, { disabled, textColor, buttonColor });
  // a frame given its own corners (a full-width bar) presses within the same corners
  const ownRadius = StyleSheet.flatten(style)?.borderRadius;
  const radius = typeof ownRadius === 'number' ? ownRadius : RADIUS;
  const tint = withAlpha(colors.text, 0.12);
  const frame = {
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: colors.borderWidth,
    borderRadius: RADIUS,
  };
  const iconStyle = [
    styles.icon,
    compact ? styles.iconCompact : styles.iconRegular,
    mode === 'text' && (compact ? styles.iconTextCompact : styles.iconText),
  ];
  const labelStyle = [
    styles.label,
    mode === 'text' ? (icon || loading ? styles.labelTextAddons : styles.labelText) : styles.labelFilled,
    compact && styles.labelCompact,
    uppercase && styles.uppercase,
    { color: colors.text },
    customLabelStyle,
  ];
  return (
    <View
      style={[styles.button, compact && styles.compact, frame, style]}
      testID={testID ? `${testID}-container` : undefined}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        android_ripple={{ color: tint, borderless: true }}
        style={(state: PressState) => [
          styles.touchable,
          { borderRadius: radius - colors.borderWidth },
          Platform.OS === 'web' && state.hovered && { backgroundColor: withAlpha(colors.text, 0.06) },
          Platform.OS === 'ios' && state.pressed && { backgroundColor: tint },
          disabled && styles.disabled,
        ]}
        testID={testID}
      >
        <View style={styles.content}>
          {icon && !loading ? (
            <View style={iconStyle}>
              <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={colors.text} aria-hidden />
            </View>
          ) : null}
          {loading ? <ActivityIndicator size={ICON_SIZE} color={colors.text} style={iconStyle} /> : null}
          <MyText
            variant="labelLarge"
            selectable={selectable}
            // As the kit's button: the label grows with the system's text up to 1.5 times; it wraps
            // rather than being cut.
            maxFontSizeMultiplier={1.5}
            style={labelStyle}
          >
            {children}
          </MyText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  touchable: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' && {
      position: 'relative',
      cursor: 'pointer',
      transition: '150ms background-color',
    }),
  },
  disabled: { ...(Platform.OS === 'web' && { cursor: 'auto' }) },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 12, marginRight: -4 },
  iconRegular: { marginLeft: 16, marginRight: -16 },
  iconCompact: { marginLeft: 8, marginRight: 0 },
  iconText: { marginLeft: 12, marginRight: -8 },
  iconTextCompact: { marginLeft: 6, marginRight: 0 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  labelFilled: { marginVertical: 10, marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextAddons: { marginHorizontal: 16 },
  labelCompact: { marginHorizontal: 8 },
  uppercase: { textTransform: 'uppercase' },
});
