/** @jest-environment node */
import { allowConsole, reportUnexpectedConsole } from './consoleGuard';

describe('console guard', () => {
  it.each(['log', 'warn', 'error'] as const)('reports an undeclared console.%s with its text', (level) => {
    console[level]('falha %s', 'inesperada');
    expect(() => reportUnexpectedConsole('agora')).toThrow(/console\.\w+: falha inesperada/);
    // reported once
    expect(() => reportUnexpectedConsole('agora')).not.toThrow();
  });

  it('lets through what the test declared, and only that', () => {
    allowConsole('error', /^esperado/);
    console.error('esperado neste teste');
    expect(() => reportUnexpectedConsole('agora')).not.toThrow();
    console.warn('esperado neste teste');
    expect(() => reportUnexpectedConsole('agora')).toThrow(/console\.warn: esperado/);
  });

  it('forgets the declarations of the previous test', () => {
    console.error('esperado neste teste');
    expect(() => reportUnexpectedConsole('agora')).toThrow(/esperado/);
  });
});
