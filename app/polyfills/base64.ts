import { Base64 } from 'js-base64';

/**
 * Basic authentication needs btoa. Hermes and browsers provide btoa/atob;
 * where the platform lacks either, the standard-alphabet codec is installed.
 * A platform's own functions are never replaced.
 */
export function installBase64(target: { btoa?: unknown; atob?: unknown } = globalThis): void {
  if (typeof target.btoa !== 'function') target.btoa = Base64.btoa;
  if (typeof target.atob !== 'function') target.atob = Base64.atob;
}
