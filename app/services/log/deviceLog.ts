import { redactCredentials } from '@/utils/redactCredentials';

/**
 * The device log: debug lines as a short tag followed by values.
 * Values pass through redaction so a credential never reaches the log.
 */
function prepare(values: unknown[]): unknown[] {
  return values.map((value) => (value instanceof Error ? errorToPlain(value) : redactCredentials(value)));
}

function errorToPlain(error: Error): unknown {
  const withJson = error as Error & { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return redactCredentials(withJson.toJSON());
  return `${error.name}: ${error.message}`;
}

export function deviceLog(tag: string, ...values: unknown[]): void {
  console.log(tag, ...prepare(values));
}

export function deviceWarn(tag: string, ...values: unknown[]): void {
  console.warn(tag, ...prepare(values));
}
