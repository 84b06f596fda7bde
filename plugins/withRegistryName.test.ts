/** @jest-environment node */
/**
 * The plugin run on the native project Expo generates (the bare template
 * that ships with the installed `expo`): both hosts start "KalvoClient".
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withRegistryName = require('./withRegistryName') as (config: ExpoConfig) => ExpoConfig;

const MAIN_ACTIVITY = 'android/app/src/main/java/com/helloworld/MainActivity.kt';
const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';

let projeto: string;

beforeAll(() => {
  projeto = mkdtempSync(path.join(tmpdir(), 'kalvo-registry-name-'));
  const modelo = require.resolve('expo/template.tgz');
  execFileSync('tar', ['xzf', modelo, '-C', projeto, '--strip-components=1']);
});

afterAll(() => rmSync(projeto, { recursive: true, force: true }));

describe('withRegistryName on the generated native project', () => {
  it('makes both hosts start the app registered as "KalvoClient", and leaves the bundle name alone', async () => {
    const ler = (arquivo: string) => readFileSync(path.join(projeto, arquivo), 'utf8');
    expect(ler(MAIN_ACTIVITY)).toContain('getMainComponentName(): String = "main"');
    expect(ler(APP_DELEGATE)).toContain('withModuleName: "main"');

    const config = withRegistryName({
      name: 'HelloWorld',
      slug: 'helloworld',
      android: { package: 'com.helloworld' },
      ios: { bundleIdentifier: 'com.helloworld' },
    });
    await compileModsAsync(config, { projectRoot: projeto, platforms: ['android', 'ios'] });

    expect(ler(MAIN_ACTIVITY)).toContain('getMainComponentName(): String = "KalvoClient"');
    expect(ler(MAIN_ACTIVITY)).not.toContain('"main"');
    const appDelegate = ler(APP_DELEGATE);
    expect(appDelegate).toContain('withModuleName: "KalvoClient"');
    expect(appDelegate).not.toContain('withModuleName: "main"');
    // the JS bundle file keeps its own name
    expect(appDelegate).toContain('forResource: "main", withExtension: "jsbundle"');
  });
});
