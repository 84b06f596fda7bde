import { Platform } from 'react-native';

import { redactCredentials } from '@/utils/redactCredentials';
import { estaLimpo } from '@/utils/valorLimpo';

import { ocultarSegredosConhecidos } from './segredosConhecidos';

/**
 * The device log: debug lines as a short tag followed by values.
 * Values pass through redaction so a credential never reaches the log, and
 * every secret value this run has used is taken out (`segredosConhecidos`).
 * The tag is a word of our own and is written as it is.
 */
function prepare(values: unknown[]): unknown[] {
  return values.map((value) => {
    if (estaLimpo(value)) return value instanceof String ? value.valueOf() : value;
    return ocultarSegredosConhecidos(value instanceof Error ? errorToPlain(value) : redactCredentials(value));
  });
}

function errorToPlain(error: Error): unknown {
  const withJson = error as Error & { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return redactCredentials(withJson.toJSON());
  // a library's message may quote a request: its credentials go by their shape too
  return redactCredentials(`${error.name}: ${error.message}`);
}

/**
 * Whether the device log reaches the console. A release build on a phone
 * writes nothing: there the console is the system log, which other apps and
 * anyone with a cable can read. The web's console stays the page's own.
 */
export function deviceLogOn(os: string, dev: boolean): boolean {
  return dev || os === 'web';
}

const on = deviceLogOn(Platform.OS, typeof __DEV__ === 'undefined' || __DEV__);
let quiet = false;

/** Turns the device log off and on; the unit tests keep it off so a passing run prints nothing. */
export function setDeviceLogQuiet(value: boolean): void {
  quiet = value;
}

export function deviceLog(tag: string, ...values: unknown[]): void {
  if (on && !quiet) console.log(tag, ...prepare(values));
}

export function deviceWarn(tag: string, ...values: unknown[]): void {
  if (on && !quiet) console.warn(tag, ...prepare(values));
}
