import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** What the app's config reads: itself, the project's manifest, our plugins and the app (its variants and what they use). */
const CONFIG_INPUTS = ['app.config.ts', 'package.json', 'plugins', 'app'];

type Plist = Record<string, unknown>;
interface ManifestNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/** What a phone build's native files would hold, as Expo's config plugins write them. */
export interface PhoneConfig {
  readonly expo: {
    readonly scheme?: string | string[];
    readonly ios?: { readonly bundleIdentifier?: string };
    readonly android?: { readonly package?: string };
    readonly plugins?: readonly (string | readonly [string, Record<string, unknown>?])[];
    /** EAS's reading of the build: the iOS app extensions it signs with the app. */
    readonly extra?: {
      readonly eas?: {
        readonly build?: {
          readonly experimental?: {
            readonly ios?: { readonly appExtensions?: readonly { targetName: string }[] };
          };
        };
      };
    };
  };
  readonly infoPlist: Plist;
  readonly entitlements: Plist;
  readonly manifest: ManifestNode;
  /** The folder the config was read in: the config's relative paths are relative to it. */
  readonly root: string;
}

/** The clean projects of this run, kept until it ends (a test reads the icons they hold). */
const projects = new Set<string>();
function removeProjects(): void {
  for (const root of projects) fs.rmSync(root, { recursive: true, force: true });
}

/**
 * A project of the config's own files beside the native folders a prebuild starts from
 * (Expo's template, unpacked fresh): the answer is the same whatever `android/` and `ios/`
 * an earlier prebuild left in the project, which the introspection would otherwise read.
 */
export function cleanProject(from: string = ROOT): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-phone-config-'));
  if (projects.size === 0) process.once('exit', removeProjects);
  projects.add(root);
  for (const input of CONFIG_INPUTS) {
    fs.cpSync(path.join(from, input), path.join(root, input), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  unpackTemplateNativeFolders(root);
  return root;
}

/** The `ios/` and `android/` folders of Expo's template, which a prebuild starts from. */
export function unpackTemplateNativeFolders(root: string): void {
  const template = require.resolve('expo/template.tgz', { paths: [ROOT] });
  const native = ['package/ios', 'package/android'];
  execFileSync('tar', ['xzf', template, '-C', root, '--strip-components=1', ...native]);
}

/**
 * `expo config --type introspect` under `env` (KALVO_VARIANT and the build's settings), in
 * a clean copy of the project at `from`: the Info.plist, entitlements and Android manifest
 * a prebuild of that build would write, without writing anything into the project.
 */
export async function introspect(
  env: Readonly<Record<string, string>>,
  from: string = ROOT,
): Promise<PhoneConfig> {
  const root = cleanProject(from);
  const { stdout } = await promisify(execFile)(EXPO, ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  const config = JSON.parse(stdout) as PhoneConfig['expo'] & {
    _internal: {
      modResults: {
        ios: { infoPlist: Plist; entitlements: Plist };
        android: { manifest: { manifest: ManifestNode } };
      };
    };
  };
  const { ios, android } = config._internal.modResults;
  return {
    expo: config,
    infoPlist: ios.infoPlist,
    entitlements: ios.entitlements,
    manifest: android.manifest.manifest,
    root,
  };
}

/**
 * `expo prebuild --platform ios` under `env` in a clean copy of the project: the native
 * project a build of that variant compiles, in the returned folder's `ios/`.
 */
export async function prebuildIos(env: Readonly<Record<string, string>>): Promise<string> {
  const root = cleanProject();
  await promisify(execFile)(EXPO, ['prebuild', '--platform', 'ios', '--no-install'], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return root;
}

const nodes = (parent: ManifestNode | undefined, tag: string): ManifestNode[] =>
  (parent?.[tag] as ManifestNode[] | undefined) ?? [];

/** The permissions the Android manifest requests, and those it removes from the libraries' manifests. */
export function androidPermissions(manifest: ManifestNode): { requested: string[]; removed: string[] } {
  const all = nodes(manifest, 'uses-permission').map((node) => node.$ ?? {});
  const removed = all.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']);
  const requested = all.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']);
  return { requested: requested.sort(), removed: removed.sort() };
}

/** The app's main activity and application attributes. */
export function androidApplication(manifest: ManifestNode): {
  application: Record<string, string>;
  activity: Record<string, string>;
  activitySchemes: string[];
} {
  const application = nodes(manifest, 'application')[0];
  const activity = nodes(application, 'activity').find((a) => a.$?.['android:name'] === '.MainActivity');
  const activitySchemes = nodes(activity, 'intent-filter')
    .flatMap((filter) => nodes(filter, 'data'))
    .map((data) => data.$?.['android:scheme'])
    .filter((scheme): scheme is string => typeof scheme === 'string');
  return { application: application?.$ ?? {}, activity: activity?.$ ?? {}, activitySchemes };
}

/** The services the app's manifest removes from the libraries' manifests (`tools:node="remove"`). */
export function androidRemovedServices(manifest: ManifestNode): string[] {
  const application = nodes(manifest, 'application')[0];
  return nodes(application, 'service')
    .map((node) => node.$ ?? {})
    .filter((a) => a['tools:node'] === 'remove')
    .map((a) => a['android:name'])
    .sort();
}

/** The value of the main application's `<meta-data>` of that name. */
export function androidMetaData(manifest: ManifestNode, name: string): string | undefined {
  const application = nodes(manifest, 'application')[0];
  const item = nodes(application, 'meta-data').find((node) => node.$?.['android:name'] === name);
  return item?.$?.['android:resource'] ?? item?.$?.['android:value'];
}

/** A plugin's options as the config lists them. */
export function pluginOptions(config: PhoneConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.expo.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
}

export const PROJECT_ROOT = ROOT;
