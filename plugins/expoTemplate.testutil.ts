import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ExpoConfig } from 'expo/config';

/**
 * The app config of Expo's bare template ("HelloWorld"), which a plugin under test is
 * applied to; a new one each time, as compiling the mods writes into it.
 */
export const configDoModelo = (): ExpoConfig => ({
  name: 'HelloWorld',
  slug: 'helloworld',
  android: { package: 'com.helloworld' },
  ios: { bundleIdentifier: 'com.helloworld' },
});

/**
 * The native project Expo generates (the bare template that ships with the installed
 * `expo`), unpacked into a temporary folder before the file's tests and removed after.
 */
export function projetoDoModelo(): { raiz(): string; ler(arquivo: string): string } {
  let raiz = '';
  beforeAll(() => {
    raiz = mkdtempSync(path.join(tmpdir(), 'kalvo-plugin-'));
    execFileSync('tar', ['xzf', require.resolve('expo/template.tgz'), '-C', raiz, '--strip-components=1']);
  });
  afterAll(() => rmSync(raiz, { recursive: true, force: true }));
  return { raiz: () => raiz, ler: (arquivo) => readFileSync(path.join(raiz, arquivo), 'utf8') };
}
