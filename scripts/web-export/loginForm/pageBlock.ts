/**
 * The sign-in form the export draws into the page (renderLoginForm.tsx): its styles at the end
 * of the head and its markup at the start of the body, each between two comments, so the
 * service worker can leave both out of the page it opens for a signed-in customer without
 * reading the markup.
 */

/** The element that holds the pre-rendered form; the app removes it once its own form is in place. */
export const LOGIN_FORM_ID = 'login-estatico';
/** Set on that element by the page's early script when "Autenticar" was pressed before the app came. */
export const SUBMIT_ASKED = 'data-enviar';

const START = `<!-- ${LOGIN_FORM_ID} -->`;
const END = `<!-- /${LOGIN_FORM_ID} -->`;
const BLOCKS = new RegExp(`\\s*${START}[\\s\\S]*?${END}`, 'g');

export interface LoginFormBlocks {
  /** Style elements, for the head. */
  readonly head: string;
  /** The form's element, for the body. */
  readonly body: string;
  /** The page's early script, by its address: it runs right after the form. */
  readonly earlyScript?: string;
}

const block = (content: string) => `\n    ${START}\n    ${content}\n    ${END}`;

/** A script tag of the exported page, by its address. */
const SCRIPT_TAG = /\s*<script\b[^>]*\ssrc="[^"]*"[^>]*><\/script>/g;

/**
 * The page with the form's blocks; the blocks of a page finished before are replaced. The app's
 * scripts, which the export puts at the end of the body, move up to the end of the head: behind
 * the form's markup the browser would find them only once that had come and been read, and their
 * download, the longest wait of a first visit, would start later. Deferred, they run when they did.
 *
 * The early script stands right after the form, not deferred, and is asked for first, ahead of
 * the app's scripts: a page that no worker opened for a signed-in customer then has it at hand
 * when the form has been read, and the form goes before the browser draws it. Asked for only
 * where its tag stands, the browser's cache often answered after a frame had drawn the form.
 */
export function withLoginForm(html: string, { head, body, earlyScript }: LoginFormBlocks): string {
  const cleared = withoutLoginForm(html);
  const headClose = cleared.search(/<\/head>/i);
  const bodyOpen = /<body(\s[^>]*)?>/i.exec(cleared);
  if (headClose < 0 || !bodyOpen) throw new Error('A página exportada não tem <head> e <body>.');
  const bodyAt = bodyOpen.index + bodyOpen[0].length;
  const bodyRest = cleared.slice(bodyAt);
  // A page finished before has them at the end of its head already (with the line break put
  // after them): they follow the form's block again. The pattern is made here, not with the
  // module's constants, so the page's early script, which imports this module, is not the larger.
  const scriptsEndingTheHead = new RegExp(`(?:${SCRIPT_TAG.source})+(?=\\s*$)`);
  const pageHead = cleared.slice(0, headClose);
  const inTheHead = scriptsEndingTheHead.exec(pageHead);
  const headWithoutThem = inTheHead ? pageHead.slice(0, inTheHead.index) : pageHead;
  const appScripts = [...(inTheHead?.[0].match(SCRIPT_TAG) ?? []), ...(bodyRest.match(SCRIPT_TAG) ?? [])];
  const early = earlyScript
    ? {
        head: `<link rel="preload" href="${earlyScript}" as="script">\n    `,
        body: `\n    <script src="${earlyScript}"></script>`,
      }
    : { head: '', body: '' };
  return (
    headWithoutThem +
    block(early.head + head) +
    appScripts.map((tag) => `\n    ${tag.trim()}`).join('') +
    '\n  ' +
    cleared.slice(headClose, bodyAt) +
    block(body + early.body) +
    bodyRest.replace(SCRIPT_TAG, '')
  );
}

/** The page without the form (its styles and its markup), as it was before the form was put in. */
export function withoutLoginForm(html: string): string {
  return html.replace(BLOCKS, '');
}
