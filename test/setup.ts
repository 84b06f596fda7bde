// Jest set-up shared by every unit test: in-memory fakes for native modules.
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import type React from 'react';

import { resetFeedback } from '@/services/feedback';
import { setDeviceLogQuiet } from '@/services/log/deviceLog';
import { esquecerSegredosConhecidos } from '@/services/log/segredosConhecidos';

import { reiniciarAparelho } from './aparelhoFalso';
import { installConsoleGuard } from './consoleGuard';
import { mudarRedeDoAparelho } from './redeDoAparelho';

// In place of the library's own clean-up (turned off in test/env.ts), which yields to the
// event loop outside act(): a library timer that expired while the test ran (paper's text
// input placeholder, animations, list batching) fires inside act() here, then the tree
// is unmounted and its pending timers cleared. React warns of updates outside act() only
// in an act environment, which the library's clean-up would also have declared.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await cleanupAsync();
});

installConsoleGuard();

// the device log is for people reading a phone's console; a test file that checks its
// lines turns it on (test/deviceLogCapture.ts)
setDeviceLogQuiet(true);

// Screens under test talk to a real local server; on a loaded machine a reply can
// take longer than the library's 1 s default wait. This bounds waiting, not speed.
configure({ asyncUtilTimeout: 5000 });

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// A phone with no biometrics and no passcode, unless a test says otherwise.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
  enableAppSwitcherProtectionAsync: jest.fn(async () => {}),
  disableAppSwitcherProtectionAsync: jest.fn(async () => {}),
}));

// Tests never reach outside this machine: a diagnostic-log post that a test does
// not point at its own server goes to a closed loopback port and fails at once.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...Constants,
      expoConfig: {
        ...Constants.expoConfig,
        extra: { ...Constants.expoConfig?.extra, diagnosticLogOrigin: 'http://127.0.0.1:9' },
      },
    },
  };
});

jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    const data = new Map<string, string>();
    return {
      getString: (key: string) => data.get(key),
      set: (key: string, value: string) => data.set(key, value),
      remove: (key: string) => data.delete(key),
      clearAll: () => data.clear(),
    };
  },
}));

jest.mock('react-native-onesignal', () => {
  const noop = jest.fn();
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: noop,
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        addEventListener: jest.fn(),
        removeEventListener: jest.fn(),
        clearAll: jest.fn(),
        getPermissionAsync: jest.fn(async () => true),
        canRequestPermission: jest.fn(async () => false),
        requestPermission: jest.fn(async () => true),
      },
      InAppMessages: { addTrigger: jest.fn() },
      User: {
        pushSubscription: {
          getIdAsync: jest.fn(async () => null),
          getTokenAsync: jest.fn(async () => null),
          getOptedInAsync: jest.fn(async () => false),
          optIn: jest.fn(),
          optOut: jest.fn(),
          addEventListener: jest.fn(),
        },
        getOnesignalId: jest.fn(async () => null),
      },
    },
  };
});

// Local notices, the background task and the launcher's entries, in memory at each library's
// own boundary (test/aparelhoFalso.ts); a fresh phone for every test.
jest.mock('expo-notifications', () => jest.requireActual('@test/aparelhoFalso').expoNotificationsFalso);
jest.mock('expo-task-manager', () => jest.requireActual('@test/aparelhoFalso').expoTaskManagerFalso);
jest.mock('expo-quick-actions', () => jest.requireActual('@test/aparelhoFalso').expoQuickActionsFalso);
// The phone's network state as the system gives it, connected unless a test changes it
// (`mudarRedeDoAparelho` in test/redeDoAparelho.ts). A listener hears the state at once,
// as the library's own does once it knows it.
interface MockEstadoDaRede {
  isConnected: boolean | null;
}
type MockOuvinteDaRede = (estado: MockEstadoDaRede) => void;
jest.mock('@react-native-community/netinfo', () => {
  let estado: MockEstadoDaRede = { isConnected: true };
  const ouvintes = new Set<MockOuvinteDaRede>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(async () => estado),
      addEventListener: jest.fn((ouvinte: MockOuvinteDaRede) => {
        ouvintes.add(ouvinte);
        ouvinte(estado);
        return () => ouvintes.delete(ouvinte);
      }),
    },
    mudarEstado(conectado: boolean | null) {
      estado = { isConnected: conectado };
      for (const ouvinte of [...ouvintes]) ouvinte(estado);
    },
  };
});

// The unit suite runs as on iOS and as on Android (jest.config.js); what each platform's
// native side needs in a test stands in here, once.

// React Native asks the native image loader for a size with a promise, while
// jest-expo's stand-in answers through a callback it is never given, which
// throws later inside whichever test is running. Answer the promise instead,
// in each platform's own shape (iOS a [width, height] pair, Android an object).
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    prefetchImageWithMetadata: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    abortRequest: jest.fn(),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));

// The Testing Library knows a switch only by iOS's host name (RCTSwitch) and reads its
// state from `value`; Android's switch is drawn under that name, its `on` as `value`,
// so queries by role and state read the same on both platforms.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof React>('react');
  const AndroidSwitch = forwardRef<unknown, { on?: boolean; enabled?: boolean }>(function AndroidSwitch(
    { on, enabled, ...props },
    ref,
  ) {
    return createElement('RCTSwitch', { ...props, ref, value: on, disabled: enabled === false });
  });
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: jest.fn() } };
});

beforeEach(() => {
  reiniciarAparelho();
  resetFeedback();
  mudarRedeDoAparelho(true);
  // Each test starts as a run that has used no password or stream address yet.
  esquecerSegredosConhecidos();
});
