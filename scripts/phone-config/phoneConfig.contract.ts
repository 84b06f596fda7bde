import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import plist from '@expo/plist';

import { IOSConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { ESQUEMAS_DE_MIDIA_NO_CELULAR } from '../../app/services/platform/esquemasDeMidiaNoCelular';
import {
  DEFAULT_VARIANT_ID,
  knownVariantIds,
  loadVariantModule,
  selectVariant,
} from '../../app/variants/buildVariant';
import {
  androidApplication,
  androidMetaData,
  androidPermissions,
  androidRemovedServices,
  cleanProject,
  introspect,
  type PhoneConfig,
  pluginOptions,
  prebuildIos,
  PROJECT_ROOT,
} from './introspect';

// What the stores and the phones' systems read from each build, as EAS would make it.
// A plugin that brings a permission, a purpose text or a background mode that nobody
// chose fails here.

interface EasProfile {
  extends?: string;
  env?: Record<string, string>;
}
const eas = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, EasProfile>;
};

/** A build profile's environment, with what it extends. */
function profileEnv(name: string): Record<string, string> {
  const profile = eas.build[name];
  assert.ok(profile, `eas.json has no build profile "${name}"`);
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

/** The build's environment alone: nothing of the shell running the test leaks in. */
function buildEnv(env: Record<string, string>): Record<string, string> {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('KALVO_') && key !== 'NODE_ENV'),
  ) as Record<string, string>;
  return { ...clean, ...env };
}

/** Purpose texts for what the app does: the position sent with a command, Face ID for a disarm. */
const PURPOSES_USED = ['NSFaceIDUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const ANDROID_PERMISSIONS_USED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];
const ANDROID_PERMISSIONS_BLOCKED = [
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// "Avisar ao sair": the location "always" exists only in a build whose variant offers it.
const ALWAYS_PURPOSE = 'NSLocationAlwaysAndWhenInUseUsageDescription';
const BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
/**
 * Why the build's own files refuse `scheme` (the system's transport rules, before any
 * request), or null when they allow it.
 */
function transportRefuses(scheme: string, config: PhoneConfig): string | null {
  if (scheme === 'https') return null;
  if (scheme !== 'http') return `"${scheme}" is no web scheme`;
  const ats = (config.infoPlist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const iosAllows = ats.NSAllowsArbitraryLoads === true || ats.NSAllowsArbitraryLoadsForMedia === true;
  // unset, Android refuses cleartext for every app that targets API 28 or later
  const androidAllows =
    androidApplication(config.manifest).application['android:usesCleartextTraffic'] === 'true';
  if (!iosAllows) return 'iOS App Transport Security allows no http loads';
  if (!androidAllows) return 'Android cleartext traffic is off';
  return null;
}

const variants = knownVariantIds();

for (const id of variants) {
  describe(`the phone build of "${id}"`, () => {
    const profile = eas.build[id] ? id : 'loja';
    const { loja, criarMyVariants } = loadVariantModule(selectVariant({ KALVO_VARIANT: id }).file);
    const ofereceAvisoAoSair = criarMyVariants().recursos?.avisoAoSair === true;
    let config: PhoneConfig;
    before(async () => {
      config = await introspect(buildEnv({ ...profileEnv(profile), KALVO_VARIANT: id }));
    });

    test('iOS purpose texts: only for what is used, in Portuguese', () => {
      const purposes = Object.keys(config.infoPlist).filter((key) => /UsageDescription$/.test(key));
      assert.deepEqual(
        purposes.sort(),
        [...PURPOSES_USED, ...(ofereceAvisoAoSair ? [ALWAYS_PURPOSE] : [])].sort(),
      );
      for (const key of purposes) {
        const text = String(config.infoPlist[key]);
        assert.doesNotMatch(text, /\$\(|\bAllow\b|\bto access\b/, `${key}: "${text}"`);
        assert.match(text, /\bO aplicativo\b/, `${key}: "${text}"`);
      }
      assert.deepEqual(config.infoPlist.UIBackgroundModes, ['remote-notification']);
    });

    test('the Face ID purpose names all it is used for: the disarm, the outputs and the app lock', () => {
      const text = String(config.infoPlist.NSFaceIDUsageDescription);
      for (const use of [/\bdesarme\b/, /\bsaídas\b/, /\bdesbloquear\b/]) assert.match(text, use);
    });

    test('the transport rules allow every scheme the camera player accepts on phones, and no plain http', () => {
      for (const scheme of ESQUEMAS_DE_MIDIA_NO_CELULAR) {
        assert.equal(transportRefuses(scheme, config), null, `the player accepts "${scheme}"`);
      }
      assert.notEqual(transportRefuses('http', config), null);
    });

    test('Android permissions: none unused, the libraries’ unused ones removed', () => {
      const { requested, removed } = androidPermissions(config.manifest);
      const backgroundLocation = ofereceAvisoAoSair ? [BACKGROUND_LOCATION] : [];
      assert.deepEqual(requested, [...ANDROID_PERMISSIONS_USED, ...backgroundLocation].sort());
      assert.deepEqual(removed, ANDROID_PERMISSIONS_BLOCKED);
    });

    test(`"Avisar ao sair" ${ofereceAvisoAoSair ? 'offered' : 'not offered'}: location "always" and the notices' icon only then`, () => {
      const always = config.infoPlist[ALWAYS_PURPOSE];
      assert.equal(always !== undefined, ofereceAvisoAoSair, `${ALWAYS_PURPOSE}: "${String(always)}"`);
      if (ofereceAvisoAoSair) assert.match(String(always), /\bo tempo todo\b/);
      assert.equal(
        androidPermissions(config.manifest).requested.includes(BACKGROUND_LOCATION),
        ofereceAvisoAoSair,
      );
      assert.equal(
        androidMetaData(config.manifest, 'expo.modules.notifications.default_notification_icon'),
        ofereceAvisoAoSair ? '@drawable/ic_stat_onesignal_default' : undefined,
      );
      // no continuous location updates and no background fetch: region monitoring needs neither
      assert.ok(
        !androidPermissions(config.manifest).requested.includes('android.permission.FOREGROUND_SERVICE'),
      );
    });

    test('pushes reach OneSignal alone: Expo’s messaging service is out of the merged manifest', () => {
      assert.deepEqual(androidRemovedServices(config.manifest), [EXPO_MESSAGING_SERVICE]);
      assert.equal(config.manifest.$?.['xmlns:tools'], 'http://schemas.android.com/tools');
    });

    test('identifiers and URL scheme of the variant', () => {
      assert.equal(config.expo.ios?.bundleIdentifier, loja.iosBundleIdentifier);
      assert.equal(config.expo.android?.package, loja.androidPackage);
      const urlTypes = config.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      assert.ok(urlTypes.some((t) => t.CFBundleURLSchemes.includes(loja.urlScheme)));
      assert.deepEqual(androidApplication(config.manifest).activitySchemes, [loja.urlScheme]);
    });

    test('the system’s own texts in Portuguese (Brazil), and no export-compliance question', () => {
      assert.equal(config.infoPlist.CFBundleDevelopmentRegion, 'pt-BR');
      assert.deepEqual(config.infoPlist.CFBundleLocalizations, ['pt-BR']);
      assert.equal(config.infoPlist.ITSAppUsesNonExemptEncryption, false);
      assert.ok(pluginOptions(config, './plugins/withPortugueseRegion'), 'the Xcode project’s region');
    });

    test('portrait on phones, the stored state in no backup of either system', () => {
      assert.deepEqual(config.infoPlist.UISupportedInterfaceOrientations, [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
      const { application, activity } = androidApplication(config.manifest);
      assert.equal(activity['android:screenOrientation'], 'portrait');
      assert.equal(application['android:allowBackup'], 'false');
      assert.ok(pluginOptions(config, './plugins/withStoredStateOutOfBackup'), 'iOS: the mark at launch');
    });

    test('Android notification icon: the variant’s own white shape on transparent', () => {
      const icons = pluginOptions(config, 'onesignal-expo-plugin')?.smallIcons as string[] | undefined;
      assert.equal(icons?.length, 1);
      const file = path.resolve(config.root, icons![0]);
      if (loja.notificationIcon) {
        const variantDir = path.dirname(selectVariant({ KALVO_VARIANT: id }).file);
        assert.equal(
          path.relative(config.root, file),
          path.relative(PROJECT_ROOT, path.join(variantDir, loja.notificationIcon)),
        );
      }
      const png = PNG.sync.read(fs.readFileSync(file));
      assert.equal(png.width, png.height);
      assert.ok(png.width >= 96, `${png.width} px`);
      let shape = 0;
      let clear = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        if (png.data[i + 3] === 0) clear++;
        else {
          shape++;
          assert.deepEqual([...png.data.subarray(i, i + 3)], [255, 255, 255], `pixel ${i / 4} is not white`);
        }
      }
      assert.ok(shape > 0 && clear > 0, `${shape} drawn, ${clear} transparent`);
    });
  });
}

describe('a prebuild left in the project', () => {
  test('changes nothing of what a build is read to hold', async () => {
    const env = buildEnv({ ...profileEnv(DEFAULT_VARIANT_ID), KALVO_VARIANT: DEFAULT_VARIANT_ID });
    // the project as an earlier prebuild of another firm left it, with its own changes
    const leftover = cleanProject();
    const plist = path.join(leftover, 'ios', 'HelloWorld', 'Info.plist');
    fs.writeFileSync(
      plist,
      fs
        .readFileSync(plist, 'utf8')
        .replace('<dict>', '<dict><key>NSCameraUsageDescription</key><string>Allow camera</string>'),
    );
    const manifest = path.join(leftover, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    fs.writeFileSync(
      manifest,
      fs
        .readFileSync(manifest, 'utf8')
        .replace(/(<manifest[^>]*>)/, '$1<uses-permission android:name="android.permission.CAMERA"/>'),
    );
    const [clean, afterPrebuild] = await Promise.all([introspect(env), introspect(env, leftover)]);
    assert.deepEqual(afterPrebuild.infoPlist, clean.infoPlist);
    assert.deepEqual(afterPrebuild.manifest, clean.manifest);
    assert.deepEqual(afterPrebuild.entitlements, clean.entitlements);
  });
});

describe("the push service's iOS notification extension", () => {
  const EXTENSION = 'OneSignalNotificationServiceExtension';
  const env = buildEnv({ ...profileEnv(DEFAULT_VARIANT_ID), KALVO_VARIANT: DEFAULT_VARIANT_ID });
  let ios: string;
  let project: ReturnType<typeof IOSConfig.XcodeUtils.getPbxproj>;
  before(async () => {
    const root = await prebuildIos(env);
    ios = path.join(root, 'ios');
    project = IOSConfig.XcodeUtils.getPbxproj(root);
  });

  /** A native target's build settings by configuration name (Debug, Release). */
  function settings(name: string | null): Map<string, Record<string, unknown>> {
    const [, target] = name
      ? IOSConfig.Target.getNativeTargets(project).find(
          ([, t]) => IOSConfig.XcodeUtils.unquote(t.name) === name,
        )!
      : IOSConfig.Target.findFirstNativeTarget(project);
    return new Map(
      IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList).map(
        ([, c]) => [c.name, c.buildSettings],
      ),
    );
  }
  const readPlist = (file: string) =>
    plist.parse(fs.readFileSync(path.join(ios, file), 'utf8')) as Record<string, unknown>;

  test("runs on the app's own iOS versions, with the app's version and build settings", () => {
    const app = settings(null);
    const extension = settings(EXTENSION);
    assert.deepEqual([...extension.keys()].sort(), [...app.keys()].sort());
    for (const [configuration, own] of extension) {
      for (const key of ['IPHONEOS_DEPLOYMENT_TARGET', 'CURRENT_PROJECT_VERSION', 'MARKETING_VERSION']) {
        assert.equal(own[key], app.get(configuration)![key], `${configuration} ${key}`);
      }
    }
  });

  test("carries the app's version and build number, and EAS signs and numbers it with the app", async () => {
    const app = readPlist(String(settings(null).get('Release')!.INFOPLIST_FILE));
    const extension = readPlist(
      IOSConfig.XcodeUtils.unquote(String(settings(EXTENSION).get('Release')!.INFOPLIST_FILE)),
    );
    assert.equal(extension.CFBundleVersion, app.CFBundleVersion);
    assert.equal(extension.CFBundleShortVersionString, app.CFBundleShortVersionString);
    // EAS signs the extensions listed here with the app, and writes the build number it
    // keeps into each signed target's Info.plist as into the app's
    const { expo } = await introspect(env);
    const extensions = expo.extra?.eas?.build?.experimental?.ios?.appExtensions;
    assert.ok(extensions?.some((e) => e.targetName === EXTENSION));
  });
});

describe('push environment of every EAS build', () => {
  // Store and internal (ad hoc) builds are signed for distribution: APNs gives them
  // production tokens only, and a development entitlement would leave them without push.
  for (const profile of Object.keys(eas.build)) {
    test(`"${profile}" registers with APNs production`, async () => {
      const config = await introspect(buildEnv(profileEnv(profile)));
      assert.equal(config.entitlements['aps-environment'], 'production');
      assert.equal(pluginOptions(config, 'onesignal-expo-plugin')?.mode, 'production');
    });
  }
});
