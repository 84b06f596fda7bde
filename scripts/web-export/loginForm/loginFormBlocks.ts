import { LOGIN_FORM_ID, type LoginFormBlocks } from './pageBlock';
import { type RenderedLoginForm } from './renderedLoginForm.types';

const FONT_FORMATS: Readonly<Record<string, string>> = {
  ttf: 'truetype',
  otf: 'opentype',
  woff: 'woff',
  woff2: 'woff2',
};

const cssString = (value: string) => JSON.stringify(value);

function fontFace({ family, url }: RenderedLoginForm['fonts'][number]): string {
  const format = FONT_FORMATS[url.slice(url.lastIndexOf('.') + 1).toLowerCase()];
  // "block" as the app's own faces (app/theme/icons/iconFontFaces.web.ts): never a box for a glyph
  return (
    `@font-face{font-family:${cssString(family)};src:url(${cssString(url)})` +
    `${format ? ` format(${cssString(format)})` : ''};font-display:block;}`
  );
}

/**
 * react-native-web's style sheet with only the class rules the markup uses. The sheet holds every
 * style the app's modules made as they loaded (two thirds of it, for screens not drawn here);
 * each rule is a line, its group markers and resets are kept, and the app adds whatever else it
 * needs when it draws, as it would with no sheet at all.
 */
export function withOnlyTheRulesUsed(styleSheet: string, markup: string): string {
  const used = new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, names]) => names.split(/\s+/)));
  return styleSheet
    .split('\n')
    .filter((line) => {
      const className = /^\.([\w-]+)/.exec(line)?.[1];
      return className === undefined || used.has(className);
    })
    .join('\n');
}

/**
 * The page's blocks for a form drawn at export: react-native-web's style element (the app's
 * react-native-web adopts it, so the classes stay), the faces of the icon fonts it draws, and
 * the form's element over the app's root until the app takes it over. The form is drawn for a
 * phone's width; from the width where the app lays each screen in a centred column
 * (app/navigators/DesktopColumn.tsx), a rule lays it out the same way.
 */
export function loginFormBlocks({ markup, styleSheet, fonts, column }: RenderedLoginForm): LoginFormBlocks {
  const id = `#${LOGIN_FORM_ID}`;
  const rules = [
    ...fonts.map(fontFace),
    `${id}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;}`,
    `@media (min-width:${column.fromWindowWidth}px){${id} [data-testid="login.screen"]{` +
      `align-self:center;width:100%;max-width:${column.maxWidth}px;}}`,
  ];
  return {
    head: `${withOnlyTheRulesUsed(styleSheet, markup)}\n    <style id="${LOGIN_FORM_ID}-estilo">${rules.join('')}</style>`,
    body: `<div id="${LOGIN_FORM_ID}">${markup}</div>`,
  };
}
