/** @jest-environment node */
/**
 * The notices' library hears its own taps on iOS only once it holds the notification
 * centre's delegate, which OneSignal takes as its library loads: the plugin hands it over
 * at launch, in the builds that show notices, and leaves the others as they were.
 */
import { type ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import { configDoModelo, projetoDoModelo } from './expoTemplate.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withExpoNotificationsBesideOneSignal') as ((
  config: ExpoConfig,
  options?: { localNotifications?: boolean },
) => ExpoConfig) & { withExpoNotificationDelegate(contents: string): string };

const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';
const ENTREGA = 'UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared';

describe('withExpoNotificationsBesideOneSignal on iOS', () => {
  const projeto = projetoDoModelo();

  it.each([
    // the untouched template first: a build without notices must leave it exactly so
    ['shows none: the delegate stays OneSignal’s', false],
    ['shows notices: Expo’s manager takes the delegate at launch', true],
  ])('a build that %s', async (_caso, localNotifications) => {
    const antes = projeto.ler(APP_DELEGATE);
    await compileModsAsync(plugin(configDoModelo(), { localNotifications }), {
      projectRoot: projeto.raiz(),
      platforms: ['ios'],
    });
    const appDelegate = projeto.ler(APP_DELEGATE);
    if (!localNotifications) {
      expect(appDelegate).toBe(antes);
      return;
    }
    const entrega = appDelegate.indexOf(ENTREGA);
    expect(entrega).toBeGreaterThan(appDelegate.indexOf('didFinishLaunchingWithOptions launchOptions'));
    expect(entrega).toBeLessThan(
      appDelegate.indexOf('return super.application(application, didFinishLaunchingWithOptions'),
    );
    expect(appDelegate).toMatch(/\nimport ExpoNotifications\n/);
    expect(plugin.withExpoNotificationDelegate(appDelegate)).toBe(appDelegate);
  });

  it('stops the build where it cannot hand the delegate over', () => {
    expect(() => plugin.withExpoNotificationDelegate('class AppDelegate {}')).toThrow(
      /não receberiam toques/,
    );
  });
});
