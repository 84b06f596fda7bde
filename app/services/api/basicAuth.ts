import { utf8ToBase64 } from '@/polyfills/base64';

/**
 * "Basic " + Base64 of "login:senha" in UTF-8. Built here rather than with the
 * HTTP client's `auth` option so every platform encodes the same way (the
 * browser client would reject a login outside Latin-1). An absent value is
 * empty: an empty password still sends "login:".
 */
export function basicAuth(login: string | null | undefined, senha: string | null | undefined): string {
  return `Basic ${basicAuthValue(login, senha)}`;
}

/** The credentials part of the header: Base64 of "login:senha". */
export function basicAuthValue(login: string | null | undefined, senha: string | null | undefined): string {
  return utf8ToBase64(`${login ?? ''}:${senha ?? ''}`);
}
