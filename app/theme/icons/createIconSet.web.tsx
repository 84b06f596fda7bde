import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { isIconFontLoaded, loadIconFont, subscribeToIconFonts } from './iconFontFaces.web';
import { type FontAsset, type IconProps, type IconSet } from './iconSet.types';

/** Expo's icon sets' default size. */
const DEFAULT_ICON_SIZE = 12;

/**
 * The web draws a family itself, with the same text and styles as Expo's icon sets, but
 * loads its font through the browser (iconFontFaces.web.ts) rather than expo-font, so
 * neither expo-font, expo-asset, a font observer nor the icon button comes with the first
 * load. Until the font is in, an icon is an empty text: never a box for a missing glyph.
 */
export function createIconSet<G extends string>(
  glyphMap: Readonly<Record<G, number>>,
  fontName: string,
  font: FontAsset,
): IconSet<G> {
  // the bundler gives a font file's URL on the web
  const url = String(font);
  const fontLoaded = () => isIconFontLoaded(fontName);

  function Icon({ name, size = DEFAULT_ICON_SIZE, color, style, children, ...props }: IconProps<G>) {
    // drawn at export into the page, whose own rule declares the font (scripts/web-export/loginForm)
    const loaded = useSyncExternalStore(subscribeToIconFonts, fontLoaded, () => true);
    useEffect(() => {
      // a failure is reported by the app's own load of the fonts (useIconFonts)
      if (!loaded) loadIconFont(fontName, url).catch(() => {});
    }, [loaded]);
    if (!loaded) return <Text />;
    const codepoint = name ? glyphMap[name] : undefined;
    const glyph = name ? (codepoint ? String.fromCodePoint(codepoint) : '?') : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  Icon.displayName = fontName;
  return Object.assign(Icon, { font: { [fontName]: font } });
}
