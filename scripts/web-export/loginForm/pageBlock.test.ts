import { withLoginForm, withoutLoginForm } from './pageBlock';

const EXPORTED = `<!DOCTYPE html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-1.js" defer></script>
  </body>
</html>`;

const FORM = {
  head: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  body: '<div id="login-estatico"><input data-testid="login.login.input"></div>',
};

describe('the page’s sign-in form', () => {
  it('puts its styles last in the head and its form first in the body, and the app’s scripts up in the head', () => {
    const html = withLoginForm(EXPORTED, FORM);
    const at = (text: string) => html.indexOf(text);
    expect(at('id="expo-reset"')).toBeLessThan(at(FORM.head));
    expect(at(FORM.head)).toBeLessThan(at('index-1.js'));
    expect(at('index-1.js')).toBeLessThan(at('</head>'));
    expect(at('<body>')).toBeLessThan(at(FORM.body));
    expect(at(FORM.body)).toBeLessThan(at('<div id="root">'));
    expect(html.match(/index-1\.js/g)).toHaveLength(1);
  });

  it('asks for the early script before the app’s scripts and runs it right after the form; a page without the form has neither', () => {
    const early = '/_expo/static/js/web/login-estatico-1.js';
    const html = withLoginForm(EXPORTED, { ...FORM, earlyScript: early });
    const preload = html.indexOf(`<link rel="preload" href="${early}" as="script">`);
    const tag = html.indexOf(`<script src="${early}"></script>`);
    expect(preload).toBeGreaterThan(-1);
    expect(preload).toBeLessThan(html.indexOf('index-1.js'));
    expect(html.indexOf(FORM.body)).toBeLessThan(tag);
    expect(tag).toBeLessThan(html.indexOf('<div id="root">'));
    expect(withoutLoginForm(html)).not.toContain('login-estatico-1.js');
  });

  it('is replaced in a page finished before, and leaves a page as it was when taken out', () => {
    const once = withLoginForm(EXPORTED, FORM);
    const twice = withLoginForm(once, {
      head: '<style>.novo{}</style>',
      body: '<div id="login-estatico">novo</div>',
    });
    expect(twice.match(/react-native-stylesheet|login.login.input/g)).toBeNull();
    expect(twice.match(/<!-- login-estatico -->/g)).toHaveLength(2);
    expect(twice.match(/index-1\.js/g)).toHaveLength(1);
    // the page a signed-in customer gets: the export's, its scripts in the head
    expect(withoutLoginForm(twice).replace(/\s+/g, ' ')).toBe(
      EXPORTED.replace(/\s*(<script[^>]*><\/script>)/, '')
        .replace('</head>', '<script src="/_expo/static/js/web/index-1.js" defer></script> </head>')
        .replace(/\s+/g, ' '),
    );
  });

  it('finished again, is the page finished once: the early script still asked for ahead of the app’s scripts', () => {
    const form = { ...FORM, earlyScript: '/_expo/static/js/web/login-estatico-1.js' };
    const once = withLoginForm(EXPORTED, form);
    const folded = (html: string) => html.replace(/\s+/g, ' ');
    expect(folded(withLoginForm(once, form))).toBe(folded(once));
  });

  it('refuses a page without a head or a body', () => {
    expect(() => withLoginForm('<html><body></body></html>', FORM)).toThrow('não tem <head> e <body>');
  });
});
