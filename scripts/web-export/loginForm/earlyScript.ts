// The page's early script (bundled by the finishing step into login-estatico.js): loaded
// deferred, it runs as soon as the page is parsed, long before the app's first script arrives.
import { takeFirstSteps } from './firstSteps';
import { LOGIN_FORM_ID } from './pageBlock';

const form = document.getElementById(LOGIN_FORM_ID);
if (form) takeFirstSteps(form);
