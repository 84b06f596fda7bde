/** @jest-environment node */
/**
 * Our iOS project plugins run on the native project Expo generates (the bare template
 * that ships with the installed `expo`): the stored state's folder is marked out of
 * backups at launch, before React Native starts and the storage is opened; the project
 * speaks Portuguese (Brazil).
 */
import { type ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import { configDoModelo, projetoDoModelo } from './expoTemplate.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withPortugueseRegion = require('./withPortugueseRegion') as (config: ExpoConfig) => ExpoConfig;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withStoredStateOutOfBackup') as ((config: ExpoConfig) => ExpoConfig) & {
  withBackupExclusion(contents: string): string;
};

const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';
const PROJECT = 'ios/HelloWorld.xcodeproj/project.pbxproj';

const projeto = projetoDoModelo();

describe('withStoredStateOutOfBackup', () => {
  it('marks the storage folder out of backups at launch, before React Native starts, once', async () => {
    const config = plugin(configDoModelo());
    await compileModsAsync(config, { projectRoot: projeto.raiz(), platforms: ['ios'] });

    const appDelegate = projeto.ler(APP_DELEGATE);
    const marca = appDelegate.indexOf('values.isExcludedFromBackup = true');
    expect(marca).toBeGreaterThan(appDelegate.indexOf('didFinishLaunchingWithOptions'));
    expect(marca).toBeLessThan(appDelegate.indexOf('factory.startReactNative('));
    expect(appDelegate).toContain('.appendingPathComponent("mmkv", isDirectory: true)');
    expect(appDelegate).toContain('try? storedState.setResourceValues(values)');
    expect(plugin.withBackupExclusion(appDelegate)).toBe(appDelegate);
  });

  it('stops the build where it cannot place the mark', () => {
    expect(() => plugin.withBackupExclusion('class AppDelegate {}')).toThrow(/backups do iOS/);
  });
});

describe('withPortugueseRegion', () => {
  it('makes Portuguese (Brazil) the project’s development language and its only region', async () => {
    const ler = () => projeto.ler(PROJECT);
    expect(ler()).toMatch(/developmentRegion = en;/);
    const config = withPortugueseRegion(configDoModelo());
    await compileModsAsync(config, { projectRoot: projeto.raiz(), platforms: ['ios'] });
    expect(ler()).toMatch(/developmentRegion = "pt-BR";/);
    expect(ler()).toMatch(/knownRegions = \(\s*"pt-BR",\s*Base,\s*\);/);
  });
});
