// Every browser the app supports has btoa, atob and TextEncoder, so the web carries no
// Base64 codec of its own.

/** Browsers have btoa and atob: nothing to install. */
export function installBase64(_target?: { btoa?: unknown; atob?: unknown }): void {}

/** Base64 (standard alphabet, padded) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
