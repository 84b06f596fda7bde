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
}

const block = (content: string) => `\n    ${START}\n    ${content}\n    ${END}`;

/** The page with the form's blocks; the blocks of a page finished before are replaced. */
export function withLoginForm(html: string, { head, body }: LoginFormBlocks): string {
  const cleared = withoutLoginForm(html);
  const headClose = cleared.search(/<\/head>/i);
  const bodyOpen = /<body(\s[^>]*)?>/i.exec(cleared);
  if (headClose < 0 || !bodyOpen) throw new Error('A página exportada não tem <head> e <body>.');
  const bodyAt = bodyOpen.index + bodyOpen[0].length;
  return (
    cleared.slice(0, headClose) +
    block(head) +
    '\n  ' +
    cleared.slice(headClose, bodyAt) +
    block(body) +
    cleared.slice(bodyAt)
  );
}

/** The page without the form (its styles and its markup), as it was before the form was put in. */
export function withoutLoginForm(html: string): string {
  return html.replace(BLOCKS, '');
}
