import { type DocumentTitleOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

import { getMyVariants } from '@/variants';

/** Tab titles of the screens whose header shows no title or a title that does not name the screen. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  Login: 'Entrar',
  Home: 'Início',
  Menu: 'Menu',
};

/** The app's name as installed: the build's name, else the firm's. */
export function appName(): string {
  return Constants.expoConfig?.name?.trim() || getMyVariants().tituloApp;
}

/** The browser tab reads "<screen title> — <app name>". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title =
      (route && PAGE_TITLES[route.name]) ?? (typeof options?.title === 'string' ? options.title : '');
    return title.trim() ? `${title} — ${appName()}` : appName();
  },
};
