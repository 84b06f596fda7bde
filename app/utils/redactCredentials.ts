import { estaLimpo } from './valorLimpo';

/**
 * Removes every credential from a value before it is logged or posted:
 * the basic-auth password, Authorization headers and password fields of
 * request bodies, wherever they sit (also inside JSON texts such as a
 * serialised request body, inside raw header texts and URLs), and the query
 * of every URL (a camera address carries its access token there). Returns a deep
 * copy; the input is not touched. Errors and other objects with `toJSON`
 * are copied through their serialised form, as JSON.stringify would. A value
 * marked clean (already made fit for a log) is taken as it stands.
 */

export const REDACTED = '[removido]';

/** Keys whose value is a secret, compared without case; also any key containing one of the words. */
const SECRET_WORDS = ['senha', 'password', 'passwd', 'authorization', 'secret'];

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_WORDS.some((word) => lower.includes(word));
}

/** "Authorization: Basic abc" in raw HTTP texts, and bare "Basic abc" / "Bearer abc" tokens. */
const AUTH_SCHEME = /\b(Basic|Bearer)\s+[A-Za-z0-9+/._~-]+=*/g;
/** user:password@ in URLs. */
const URL_USERINFO = /(\b[a-z][a-z0-9+.-]*:\/\/[^/\s:@]*):[^/\s@]*@/gi;
/** The query and fragment of an absolute URL inside any text. */
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;
/** The query and fragment of a value held under a key naming a URL (relative ones too: "GetX?a=1"). */
const QUERY_OR_FRAGMENT = /[?#].*$/s;
/** senha=… in query strings and form bodies. */
const FORM_SECRET = /((?:^|[?&;\s])[^=&?;\s]*(?:senha|password|passwd)[^=&?;\s]*=)[^&;\s]*/gi;

function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactCredentials(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall through to the text patterns
    }
  }
  return text
    .replace(AUTH_SCHEME, `$1 ${REDACTED}`)
    .replace(URL_USERINFO, `$1:${REDACTED}@`)
    .replace(URL_QUERY, '$1')
    .replace(FORM_SECRET, `$1${REDACTED}`);
}

function readEntries(value: object): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const key of Object.keys(value)) {
    try {
      entries.push([key, (value as Record<string, unknown>)[key]]);
    } catch {
      entries.push([key, '[ilegível]']);
    }
  }
  return entries;
}

function serialisedForm(value: object): unknown {
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function') {
    try {
      return (withJson.toJSON as () => unknown).call(value);
    } catch {
      // fall back to the plain copy below
    }
  }
  if (value instanceof Error) {
    return { ...Object.fromEntries(readEntries(value)), name: value.name, message: value.message };
  }
  return undefined;
}

export function redactCredentials<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (estaLimpo(value)) return value;
  if (seen.has(value)) return seen.get(value) as T;

  const serialised = serialisedForm(value);
  if (serialised !== undefined) {
    seen.set(value, REDACTED);
    const copy = serialised === value ? REDACTED : redactCredentials(serialised, seen);
    seen.set(value, copy);
    return copy as T;
  }

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactCredentials(item, seen));
    return copy as T;
  }

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of readEntries(value)) {
    if (key === 'auth' && item && typeof item === 'object') {
      // axios keeps basic-auth as { username, password }: the user name may stay.
      const { username } = item as { username?: unknown };
      copy[key] = { username: redactCredentials(username, seen), password: REDACTED };
    } else if (key === 'auth' && typeof item === 'string') {
      // node's http option "user:password"
      copy[key] = REDACTED;
    } else if (isSecretKey(key)) {
      copy[key] = REDACTED;
    } else if (/url$/i.test(key) && typeof item === 'string') {
      copy[key] = redactText(item).replace(QUERY_OR_FRAGMENT, '');
    } else {
      copy[key] = redactCredentials(item, seen);
    }
  }
  return copy as T;
}
