/** @jest-environment jsdom */
import '@test/webPage';

import { LOGIN_FORM_ID, SUBMIT_ASKED } from './pageBlock';

/** The page as the browser has read it up to the early script: the export's form, the app's root. */
const PAGE = `<div id="${LOGIN_FORM_ID}">
  <input data-testid="login.login.input" enterkeyhint="next">
  <button type="button" data-testid="login.autenticar.button"><div>Autenticar</div></button>
</div><div id="root"></div>`;

function runEarlyScript() {
  jest.isolateModules(() => {
    jest.requireActual('./earlyScript');
  });
}

describe('the page’s early script, where the page’s storage cannot be read', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('keeps the form and its first steps: a press of "Autenticar" is still noted for the app', () => {
    // a browser that refuses the origin's storage (its settings, a sandboxed frame)
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('O armazenamento está bloqueado.', 'SecurityError');
    });
    document.body.innerHTML = PAGE;
    expect(runEarlyScript).not.toThrow();
    const form = document.getElementById(LOGIN_FORM_ID);
    expect(form).not.toBeNull();
    form!
      .querySelector('[data-testid="login.autenticar.button"] div')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(form!.getAttribute(SUBMIT_ASKED)).toBe('1');
  });
});
