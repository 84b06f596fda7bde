/** What the finishing step puts in the exported page's head. */
export interface PageHead {
  readonly contentSecurityPolicy: string;
  readonly referrerPolicy: string;
  /** Address of the web manifest, e.g. "/manifest.webmanifest". */
  readonly manifest?: string;
  /** Icon that iOS puts on the home screen (it reads no manifest icons). */
  readonly appleTouchIcon?: string;
  /** Same-origin scripts run after the page has been parsed (the policy allows no inline script). */
  readonly scripts?: readonly string[];
}

const BEGIN = '<!-- web-shell -->';
const END = '<!-- /web-shell -->';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function tags(head: PageHead): string[] {
  return [
    `<meta http-equiv="Content-Security-Policy" content="${attribute(head.contentSecurityPolicy)}">`,
    `<meta name="referrer" content="${attribute(head.referrerPolicy)}">`,
    ...(head.manifest ? [`<link rel="manifest" href="${attribute(head.manifest)}">`] : []),
    ...(head.appleTouchIcon
      ? [`<link rel="apple-touch-icon" href="${attribute(head.appleTouchIcon)}">`]
      : []),
    ...(head.scripts ?? []).map((src) => `<script src="${attribute(src)}" defer></script>`),
  ];
}

/**
 * The page with our tags at the top of its head, so the policy covers everything the
 * page loads. A page that already has them (a page finished before) gets them replaced.
 */
export function withPageHead(html: string, head: PageHead): string {
  const cleared = html.replace(new RegExp(`\\s*${BEGIN}[\\s\\S]*?${END}`), '');
  const headOpen = /<head(\s[^>]*)?>/i.exec(cleared);
  if (!headOpen) throw new Error('A página exportada não tem <head>.');
  const at = headOpen.index + headOpen[0].length;
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(cleared.slice(at));
  // the charset declaration stays first, within the first bytes the browser reads
  const insertAt = at + (charset ? charset[0].length : 0);
  const block = ['', BEGIN, ...tags(head), END].join('\n    ');
  return cleared.slice(0, insertAt) + block + cleared.slice(insertAt);
}

/** What a browser with scripts off says, in the app's language (the export's template says it in English). */
export const NOSCRIPT_NOTICE = 'Ative o JavaScript do navegador para entrar no aplicativo.';

/** The page with its `<noscript>` notice in Portuguese, and without the template's comments around it. */
export function withNoscriptNotice(html: string): string {
  return html
    .replace(/\s*<!-- Use static rendering with Expo Router[^>]*-->/, '')
    .replace(/\s*<!-- The root element for your Expo app\. -->/, '')
    .replace(/<noscript>[\s\S]*?<\/noscript>/, `<noscript>${NOSCRIPT_NOTICE}</noscript>`);
}
