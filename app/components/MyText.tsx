import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { MD3_FONTS } from '@/theme/md3';
import { appTheme } from '@/theme/theme';

export interface MyTextProps extends TextProps {
  /** A step of the MD3 type scale; none: the plain body font at the platform's default size. */
  readonly variant?: Exclude<keyof typeof MD3_FONTS, 'default'>;
}

/**
 * Text in the app theme's type and colour, drawn exactly as the UI kit's `Text`
 * draws it (the screens after the home use the kit's), so the first screens
 * need no kit.
 */
export function MyText({ variant, style, ...rest }: MyTextProps) {
  const base = {
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: appTheme.colors.onSurface,
  } as const;
  const textStyle = variant
    ? [styles.text, base, MD3_FONTS[variant], style]
    : [
        styles.text,
        MD3_FONTS.default,
        { color: base.color },
        { writingDirection: base.writingDirection },
        style,
      ];
  return <Text style={textStyle} {...rest} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
