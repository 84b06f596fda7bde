/**
 * Removes every credential from a value before it is logged or posted:
 * the basic-auth password, Authorization headers and password fields of
 * request bodies, wherever they sit (also inside JSON texts such as a
 * serialised request body). Returns a deep copy; the input is not touched.
 */

const SECRET_KEYS = new Set(['senha', 'senhaantiga', 'novasenha', 'password', 'authorization']);
const REDACTED = '[removido]';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function redactJsonText(text: string): string {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) return text;
  try {
    return JSON.stringify(redactCredentials(JSON.parse(trimmed)));
  } catch {
    return text;
  }
}

export function redactCredentials<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value === 'string') return redactJsonText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value) as T;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactCredentials(item, seen));
    return copy as T;
  }

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'auth' && item && typeof item === 'object') {
      // axios keeps basic-auth as { username, password }: the user name may stay.
      const { username } = item as { username?: unknown };
      copy[key] = { username, password: REDACTED };
    } else if (isSecretKey(key)) {
      copy[key] = REDACTED;
    } else {
      copy[key] = redactCredentials(item, seen);
    }
  }
  return copy as T;
}
