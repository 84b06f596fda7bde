/** @jest-environment node */
/**
 * The plugin run on the native project Expo generates (the bare template
 * that ships with the installed `expo`): both hosts start "KalvoClient".
 */
import { type ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import { configDoModelo, projetoDoModelo } from './expoTemplate.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withRegistryName = require('./withRegistryName') as (config: ExpoConfig) => ExpoConfig;

const MAIN_ACTIVITY = 'android/app/src/main/java/com/helloworld/MainActivity.kt';
const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';

const projeto = projetoDoModelo();

describe('withRegistryName on the generated native project', () => {
  it('makes both hosts start the app registered as "KalvoClient", and leaves the bundle name alone', async () => {
    const { ler } = projeto;
    expect(ler(MAIN_ACTIVITY)).toContain('getMainComponentName(): String = "main"');
    expect(ler(APP_DELEGATE)).toContain('withModuleName: "main"');

    const config = withRegistryName(configDoModelo());
    await compileModsAsync(config, { projectRoot: projeto.raiz(), platforms: ['android', 'ios'] });

    expect(ler(MAIN_ACTIVITY)).toContain('getMainComponentName(): String = "KalvoClient"');
    expect(ler(MAIN_ACTIVITY)).not.toContain('"main"');
    const appDelegate = ler(APP_DELEGATE);
    expect(appDelegate).toContain('withModuleName: "KalvoClient"');
    expect(appDelegate).not.toContain('withModuleName: "main"');
    // the JS bundle file keeps its own name
    expect(appDelegate).toContain('forResource: "main", withExtension: "jsbundle"');
  });
});
