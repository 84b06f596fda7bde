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

/**
 * The password in every form a request carries it (plain in a body, in Base64, inside the
 * basic-authentication value): what the logs learn before the request is sent.
 */
export function formasDaSenha(login: string | null | undefined, senha: string): string[] {
  return [senha, utf8ToBase64(senha), basicAuthValue(login, senha)];
}
