import { Base64, fromUint8Array } from 'js-base64';

/**
 * Basic authentication needs btoa. Hermes and browsers provide btoa/atob;
 * where the platform lacks either, the standard-alphabet codec is installed.
 * A platform's own functions are never replaced.
 */
export function installBase64(target: { btoa?: unknown; atob?: unknown } = globalThis): void {
  if (typeof target.btoa !== 'function') target.btoa = Base64.btoa;
  if (typeof target.atob !== 'function') target.atob = Base64.atob;
}

/** Base64 (standard alphabet, padded) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  return fromUint8Array(bytes);
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function utf8ToBase64(text: string): string {
  return Base64.encode(text);
}
