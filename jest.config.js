const { VARIANT_MODULE, selectVariant } = require('./app/variants/buildVariant');

/**
 * Settings every platform's run shares; a mapper or set-up file added here applies to both.
 * @type {import('jest').Config}
 */
const shared = {
  setupFiles: ['<rootDir>/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // the firm that KALVO_VARIANT names, as in the app's bundle
    [`^${VARIANT_MODULE}$`]: selectVariant().file,
    // as in metro.config.js: react-native-paper draws its own icons with the app's glyph subset
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/app/theme/icons/MaterialCommunityIcons.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-mmkv|react-native-nitro-modules|react-native-onesignal|mobx|mobx-state-tree|mobx-react-lite|js-base64|dayjs|hls\.js))',
  ],
};

/** The phones' platform presets: each test file runs as on Android and as on iOS. */
const onPlatform = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    onPlatform('ios'),
    {
      ...onPlatform('android'),
      // the web's own tests draw with react-native-web in a DOM: no phone platform to repeat them on
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
  // Screen tests draw whole screens against a real local server, and the first test of a file also pays
  // for loading its modules: on a machine with every core busy that passes Jest's 5 s default.
  testTimeout: 20000,
};
