import { NOSCRIPT_NOTICE, withNoscriptNotice, withPageHead } from './pageHead';

const EXPORTED = `<!DOCTYPE html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <title>Velmor</title>
    <style id="expo-reset">#root { display: flex; }</style>
  <link rel="icon" href="/favicon.ico"/></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

const HEAD = {
  contentSecurityPolicy: "default-src 'self'; img-src 'self' data:",
  referrerPolicy: 'no-referrer',
  manifest: '/manifest.webmanifest',
  appleTouchIcon: '/icones/icone-180.png',
  scripts: ['/registrar-sw.js'],
};

/** The page's tags in document order. */
const headTags = (html: string) =>
  [...html.matchAll(/<(meta|link|script|style|title)\b[^>]*>/g)].map((m) => m[0]);

describe('withPageHead', () => {
  it('puts the policy right after the charset, before any style or script the page loads', () => {
    const html = withPageHead(EXPORTED, HEAD);
    const order = headTags(html);
    expect(order[0]).toBe('<meta charset="utf-8" />');
    expect(order[1]).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data:">`,
    );
    expect(order.slice(2, 6)).toEqual([
      '<meta name="referrer" content="no-referrer">',
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<link rel="apple-touch-icon" href="/icones/icone-180.png">',
      '<script src="/registrar-sw.js" defer>',
    ]);
    // the exported page is otherwise untouched
    expect(html.replace(/\s*<!-- web-shell -->[\s\S]*<!-- \/web-shell -->/, '')).toBe(EXPORTED);
  });

  it('replaces its own tags in a page finished before, instead of adding a second set', () => {
    const once = withPageHead(EXPORTED, HEAD);
    const twice = withPageHead(once, { ...HEAD, referrerPolicy: 'same-origin', scripts: [] });
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="same-origin"');
    expect(twice).not.toContain('no-referrer');
    expect(twice).not.toContain('registrar-sw.js');
  });

  it('escapes what would end the attribute', () => {
    const html = withPageHead(EXPORTED, { ...HEAD, contentSecurityPolicy: `img-src "x" <y> & z` });
    expect(html).toContain('content="img-src &quot;x&quot; &lt;y&gt; &amp; z"');
  });

  it('refuses a page without a head', () => {
    expect(() => withPageHead('<html><body></body></html>', HEAD)).toThrow('não tem <head>');
  });
});

describe('withNoscriptNotice', () => {
  it('says in Portuguese what a browser with scripts off needs, once, also on a page finished before', () => {
    const template = `<body>
    <!-- Use static rendering with Expo Router to support running without JavaScript. -->
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <!-- The root element for your Expo app. -->
    <div id="root"></div></body>`;
    const once = withNoscriptNotice(template);
    expect(once).toBe(
      `<body>\n    <noscript>${NOSCRIPT_NOTICE}</noscript>\n    <div id="root"></div></body>`,
    );
    expect(withNoscriptNotice(once)).toBe(once);
  });
});
