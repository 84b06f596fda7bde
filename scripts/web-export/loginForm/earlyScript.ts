// The page's early script (bundled by the finishing step into _expo/static/js/web/login-estatico-<hash>.js):
// it stands right after the form, so it runs as soon as the form is read, long before the app's first script.
import { SESSION_MARKER_STORAGE_KEY } from '../worker/cacheNames';
import { takeFirstSteps } from './firstSteps';
import { LOGIN_FORM_ID } from './pageBlock';

/** Whether the app left word that a customer is signed in; no word where storage cannot be read. */
function signedIn(): boolean {
  try {
    return localStorage.getItem(SESSION_MARKER_STORAGE_KEY) !== null;
  } catch {
    return false;
  }
}

const form = document.getElementById(LOGIN_FORM_ID);
// A signed-in customer's page that no worker opened (the worker leaves the form out itself): the
// form goes now, rather than when the app's first script has read the stored state.
if (form && signedIn()) form.remove();
else if (form) takeFirstSteps(form);
