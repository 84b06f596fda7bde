/**
 * Rules for the service addresses that a build is configured with.
 * An address is an origin: scheme, host and optional port, no path.
 * https is required; plain http is accepted only for a loopback host, so a
 * developer machine can talk to the local simulator.
 */

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.test(hostname);
}

/**
 * Parses a configured origin. The special value "origin" stands for the page's
 * own origin on the web (a web build served by the cloud host itself).
 * Returns the origin without a trailing slash, or throws with a readable reason.
 */
export function parseServiceOrigin(value: string, pageOrigin?: string): string {
  const raw = value.trim() === 'origin' ? pageOrigin : value.trim();
  if (!raw) throw new Error(`Endereço de serviço ausente: "${value}"`);
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`Endereço de serviço inválido: "${value}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`Endereço de serviço deve ser só esquema, host e porta: "${value}"`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`http só é permitido para localhost: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Esquema não suportado: "${value}"`);
  }
  return `${url.protocol}//${url.host}`;
}

/**
 * Parses a configured address that may carry a path (the maker's site, the
 * web push channel): the same scheme rule as the origins (https, or plain
 * http to a loopback host), no credentials. Returns the address as written.
 */
export function parseServiceUrl(value: string): string {
  const raw = value.trim();
  if (!raw) throw new Error(`Endereço ausente: "${value}"`);
  if (!/^https?:\/\//i.test(raw)) throw new Error(`Esquema não suportado (use https): "${value}"`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Endereço inválido: "${value}"`);
  }
  if (url.username || url.password) throw new Error(`Endereço não pode levar usuário ou senha: "${value}"`);
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`http só é permitido para localhost: "${value}"`);
  }
  return raw;
}
