import { type DocumentTitleOptions } from '@react-navigation/native';
import { loja } from 'kalvo-variant';

/** Tab titles of the screens whose header shows no title or a title that does not name the screen. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  Login: 'Entrar',
  Home: 'Início',
  Menu: 'Menu',
};

/**
 * The app's name as installed, from the firm's variant itself: the manifest
 * that a web export embeds can lag behind the variant it was built for.
 */
export function appName(): string {
  return loja.displayName;
}

/** The browser tab reads "<screen title> — <app name>". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title =
      (route && PAGE_TITLES[route.name]) ?? (typeof options?.title === 'string' ? options.title : '');
    return title.trim() ? `${title} — ${appName()}` : appName();
  },
};
