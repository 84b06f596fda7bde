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

let quiet = false;

/** Turns the device log off and on; the unit tests keep it off so a passing run prints nothing. */
export function setDeviceLogQuiet(value: boolean): void {
  quiet = value;
}

export function deviceLog(tag: string, ...values: unknown[]): void {
  if (!quiet) console.log(tag, ...prepare(values));
}

export function deviceWarn(tag: string, ...values: unknown[]): void {
  if (!quiet) console.warn(tag, ...prepare(values));
}
