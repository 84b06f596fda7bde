import { Text, type TextProps } from 'react-native-paper';

import { useAppTheme } from '@/theme/theme';

export type H3Props = Omit<TextProps<never>, 'variant'>;

/** A card header in the theme's H3 style (the variant's `corCardHeaderText`). */
export function H3({ style, ...rest }: H3Props) {
  const theme = useAppTheme();
  return <Text style={[theme.fonts.titleLarge, theme.h3, style]} {...rest} />;
}
