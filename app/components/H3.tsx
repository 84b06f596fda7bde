import { appTheme } from '@/theme/theme';

import { MyText, type MyTextProps } from './MyText';

export type H3Props = Omit<MyTextProps, 'variant'>;

/** A card header in the theme's H3 style (the variant's `corCardHeaderText`). */
export function H3({ style, ...rest }: H3Props) {
  return <MyText style={[appTheme.fonts.titleLarge, appTheme.h3, style]} {...rest} />;
}
