/**
 * A passing unit run prints nothing: a console line that the test did not
 * declare fails that test, with the message and where it came from. A test
 * that causes one on purpose declares it with `allowConsole` (for that test
 * only) or replaces the console method itself with a mock.
 */
import { format } from 'node:util';

type Level = 'log' | 'warn' | 'error';

interface Allowance {
  readonly level: Level;
  readonly pattern: RegExp;
}

/** Library messages that say nothing about our code, allowed everywhere. */
const ALWAYS_ALLOWED: readonly Allowance[] = [
  // the bypass screen's route carries a callback by design; the navigation state lives in memory only
  { level: 'warn', pattern: /^Non-serializable values were found in the navigation state/ },
];

const allowedInTest: Allowance[] = [];
const caught: string[] = [];

/** Lets the current test write console lines of `level` that match `pattern`. */
export function allowConsole(level: Level, pattern: RegExp): void {
  allowedInTest.push({ level, pattern });
}

function guard(level: Level) {
  return (...args: unknown[]): void => {
    const text = format(...args);
    const allowed = [...ALWAYS_ALLOWED, ...allowedInTest].some(
      (a) => a.level === level && a.pattern.test(text),
    );
    if (allowed) return;
    const stack = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
    caught.push(`console.${level}: ${text}\n${stack}`);
  };
}

/** Throws with every line caught since the last call, and forgets them. */
export function reportUnexpectedConsole(when: string): void {
  if (caught.length === 0) return;
  const lines = caught.splice(0);
  throw new Error(
    `${lines.length} unexpected console line(s) ${when}; fix the cause, or declare it with allowConsole():\n\n${lines.join('\n\n')}`,
  );
}

export function installConsoleGuard(): void {
  for (const level of ['log', 'warn', 'error'] as const) console[level] = guard(level);
  beforeEach(() => {
    allowedInTest.length = 0;
  });
  afterEach(() => reportUnexpectedConsole('during this test'));
  afterAll(() => reportUnexpectedConsole('after the last test of this file'));
}
