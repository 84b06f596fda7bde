/**
 * @jest-environment node
 */
import path from 'node:path';

import { importChain, importGraph, type Platform, staticImportsOf } from '@test/importGraph';

const ROOT = path.resolve(__dirname, '../..');

/**
 * What only the screens after the home use, which they bring with them: the UI kit, the
 * colour library it draws its states with, and the dates library (the history's times).
 */
const NOT_IN_FIRST_LOAD = /^(react-native-paper|color|color-[a-z]+|dayjs)(\/|$)/;

/**
 * What the web's first load does without, since the browser has it built in: a Base64
 * codec (btoa, TextEncoder), and the icon fonts' loading (FontFace) with Expo's icon sets
 * and the font and asset modules they bring; and expo-constants (with expo-modules-core),
 * since the web bundle carries the app config inlined (app/utils/appConfig.web.ts).
 */
const NOT_IN_WEB_FIRST_LOAD =
  /^(js-base64|expo-font|expo-asset|fontfaceobserver|@expo\/vector-icons|expo-constants)(\/|$)/;

const kept = (platform: Platform, specifier: string) =>
  NOT_IN_FIRST_LOAD.test(specifier) || (platform === 'web' && NOT_IN_WEB_FIRST_LOAD.test(specifier));

/** App files reached only through a dynamic `import()`. */
const LOADED_ON_FIRST_USE = [
  'app/services/api/dguard.ts',
  // the push set-up runs once the home has been drawn
  'app/notifications/pushSetup.ts',
];

/**
 * What the web's first load does without, since the browser offers none of it: the phone's
 * ways into a screen from outside (its links, the launcher's entries, the answers to the
 * app's notices: the browser reads its own address) and the system's watch of places and
 * launcher entries kept in step with the session.
 */
const NOT_IN_WEB_FIRST_LOAD_FILES = [
  'app/navigators/entradasDoApp.ts',
  'app/models/avisoAoSair.ts',
  'app/models/locaisVigiados.ts',
  'app/models/atalhosDoApp.ts',
];

/** Each import of a package kept out of the first load, with the chain of app files that leads to it. */
function firstLoadOffenders(root: string, platform: Platform): string[] {
  const graph = importGraph(root, 'index.ts', platform);
  return graph.packages
    .filter(({ specifier }) => kept(platform, specifier))
    .map(({ from, specifier }) => `${[...importChain(graph, from), specifier].join(' → ')}`);
}

describe('first load', () => {
  it.each(['web', 'android', 'ios'] as const)(
    'reaches none of the packages kept out of the first load, from the entry on %s (the home, the login, the navigator, the app root)',
    (platform) => {
      expect(firstLoadOffenders(ROOT, platform)).toEqual([]);
    },
  );

  it.each(['web', 'android', 'ios'] as const)(
    "leaves out what no screen of the first load calls, loaded on first use, on %s (the camera server's client)",
    (platform) => {
      const { files } = importGraph(ROOT, 'index.ts', platform);
      expect([...files.keys()].filter((file) => LOADED_ON_FIRST_USE.includes(file))).toEqual([]);
    },
  );

  it("leaves out on the web what only a phone's system offers (its entries, places and launcher)", () => {
    const { files } = importGraph(ROOT, 'index.ts', 'web');
    expect([...files.keys()].filter((file) => NOT_IN_WEB_FIRST_LOAD_FILES.includes(file))).toEqual([]);
  });

  it('still reaches the home and its cards, and the login and its form (the walk follows the real graph)', () => {
    const { files } = importGraph(ROOT, 'index.ts', 'web');
    expect([...files.keys()]).toEqual(
      expect.arrayContaining([
        'app/app.tsx',
        'app/navigators/MyNavigator.tsx',
        'app/screens/HomeScreen/ContaCard.tsx',
        'app/navigators/headerBackOptions.web.tsx',
        'app/screens/LoginScreen/LoginScreen.tsx',
        'app/components/MyTextField.tsx',
        'app/components/MyButtonPrincipal.tsx',
        'app/components/MyFooterSite.tsx',
        'app/components/MyKeyboardAvoidingView.web.tsx',
      ]),
    );
    expect([...files.keys()]).not.toContain('app/navigators/onDemandScreens.ts');
  });
});

describe('static imports of a file', () => {
  it.each([
    ["import { Card } from 'react-native-paper';", ['react-native-paper']],
    ["import 'dayjs/locale/pt-br';", ['dayjs/locale/pt-br']],
    ["export { Button } from 'react-native-paper';", ['react-native-paper']],
    ["export * from './MyText';", ['./MyText']],
    ["const x = require('color');", ['color']],
    ["import { type MD3Theme } from 'react-native-paper';", []],
    ["import type { MD3Theme } from 'react-native-paper';", []],
    ["export type { MD3Theme } from 'react-native-paper';", []],
    ["import type * as M from './onDemandScreens';", []],
    ["const m = () => import('./onDemandScreens');", []],
    ["import { type A, b } from './mixed';", ['./mixed']],
  ])('%s → %j', (code, expected) => {
    expect(staticImportsOf('file.tsx', code)).toEqual(expected);
  });
});
