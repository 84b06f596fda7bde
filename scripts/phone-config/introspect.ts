import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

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
  };
  readonly infoPlist: Plist;
  readonly entitlements: Plist;
  readonly manifest: ManifestNode;
}

/**
 * `expo config --type introspect` under `env` (KALVO_VARIANT and the build's settings):
 * the Info.plist, entitlements and Android manifest the build would write, read without
 * writing anything.
 */
export async function introspect(env: Readonly<Record<string, string>>): Promise<PhoneConfig> {
  const { stdout } = await promisify(execFile)(EXPO, ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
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
  };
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
