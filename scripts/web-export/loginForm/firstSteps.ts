import { SUBMIT_ASKED } from './pageBlock';

/** The form's button; the markup is the app's own, and test IDs are its stable names. */
const SUBMIT_BUTTON = '[data-testid="login.autenticar.button"]';

/**
 * What the pre-rendered form does before the app's scripts have come (a few kilobytes of the
 * page against the app's hundreds): Enter in a field moves to the next one, as its return key
 * does in the app, and "Autenticar", or Enter in the last field, is noted on the form for the
 * app to carry out, once, when it takes the form over. Typing needs nothing: the fields are
 * the page's own inputs, and the app takes what they hold.
 */
export function takeFirstSteps(form: HTMLElement): void {
  const askToSubmit = () => form.setAttribute(SUBMIT_ASKED, '1');
  form.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(SUBMIT_BUTTON)) askToSubmit();
  });
  form.addEventListener('keydown', (event) => {
    const field = event.target;
    if (event.key !== 'Enter' || !(field instanceof HTMLInputElement)) return;
    event.preventDefault();
    if (field.getAttribute('enterkeyhint') === 'send') {
      askToSubmit();
      return;
    }
    const fields = [...form.querySelectorAll('input')];
    fields[fields.indexOf(field) + 1]?.focus();
  });
}
