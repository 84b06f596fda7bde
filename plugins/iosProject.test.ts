/** @jest-environment node */
/**
 * Our iOS project plugins run on the native project Expo generates (the bare template
 * that ships with the installed `expo`): the stored state's folder is marked out of
 * backups at launch, before React Native starts and the storage is opened; the project
 * speaks Portuguese (Brazil).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withPortugueseRegion = require('./withPortugueseRegion') as (config: ExpoConfig) => ExpoConfig;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withStoredStateOutOfBackup') as ((config: ExpoConfig) => ExpoConfig) & {
  withBackupExclusion(contents: string): string;
};

const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';
const PROJECT = 'ios/HelloWorld.xcodeproj/project.pbxproj';

let projeto: string;

beforeAll(() => {
  projeto = mkdtempSync(path.join(tmpdir(), 'kalvo-backup-'));
  const modelo = require.resolve('expo/template.tgz');
  execFileSync('tar', ['xzf', modelo, '-C', projeto, '--strip-components=1']);
});

afterAll(() => rmSync(projeto, { recursive: true, force: true }));

describe('withStoredStateOutOfBackup', () => {
  it('marks the storage folder out of backups at launch, before React Native starts, once', async () => {
    const config = plugin({
      name: 'HelloWorld',
      slug: 'helloworld',
      ios: { bundleIdentifier: 'com.helloworld' },
    });
    await compileModsAsync(config, { projectRoot: projeto, platforms: ['ios'] });

    const appDelegate = readFileSync(path.join(projeto, APP_DELEGATE), 'utf8');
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
    const ler = () => readFileSync(path.join(projeto, PROJECT), 'utf8');
    expect(ler()).toMatch(/developmentRegion = en;/);
    const config = withPortugueseRegion({
      name: 'HelloWorld',
      slug: 'helloworld',
      ios: { bundleIdentifier: 'com.helloworld' },
    });
    await compileModsAsync(config, { projectRoot: projeto, platforms: ['ios'] });
    expect(ler()).toMatch(/developmentRegion = "pt-BR";/);
    expect(ler()).toMatch(/knownRegions = \(\s*"pt-BR",\s*Base,\s*\);/);
  });
});
