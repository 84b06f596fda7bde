// The export's render of the sign-in page, bundled for Node by renderedLoginForm.ts with the
// web's modules (react-native-web for react-native, each `.web` twin) and run in a process of
// its own: the app itself, signed out, drawn to HTML by react-dom/server, as the browser draws
// it before anything is typed.
import './serverGlobals';

import { writeFileSync } from 'node:fs';

import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { App, type AppProps } from '@/app';
import { APP_REGISTRY_NAME } from '@/appRegistry';
import { setupRootStore } from '@/models';
import { LARGURA_MAXIMA_COLUNA, LARGURA_MINIMA_COLUNA } from '@/navigators/DesktopColumn';
import { ICON_FONTS } from '@/theme/iconFonts';

import { type RenderedLoginForm } from './renderedLoginForm.types';

/** react-native-web's own side of the registry (the phones' type has no server render). */
interface WebAppRegistry {
  getApplication(
    name: string,
    options: { initialProps: AppProps },
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getString: (key: string) => values.get(key),
    set: (key: string, value: string) => void values.set(key, value),
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    deleteItem: async (key: string) => void values.delete(key),
  };
}

async function render(): Promise<RenderedLoginForm> {
  // a first visit: nothing stored, the store as the app restores it then
  const stored = memoryStorage();
  const { rootStore } = await setupRootStore({ storage: stored, secureStore: stored, sessionChannel: null });
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    APP_REGISTRY_NAME,
    { initialProps: { initialRootStore: rootStore } },
  );
  const markup = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>,
  );
  const styleSheet = renderToString(getStyleElement());
  const fonts = Object.entries(ICON_FONTS)
    .filter(([family]) => new RegExp(`font-family:${family}[;"]`).test(markup))
    .map(([family, url]) => ({ family, url: String(url) }));
  const column = { fromWindowWidth: LARGURA_MINIMA_COLUNA, maxWidth: LARGURA_MAXIMA_COLUNA };
  return { markup, styleSheet, fonts, column };
}

render().then(
  (rendered) => {
    writeFileSync(process.argv[2], JSON.stringify(rendered));
    // the store's reactions and timers would keep the process alive
    process.exit(0);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
