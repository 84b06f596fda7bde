/**
 * The route table without the real screens (they load data and call the
 * service): each route's screen is a stub showing the testID "screen.<Route>".
 * Use as `jest.mock(<app/navigators/screens or test/screens>, () => jest.requireActual('<path>/test/screenStubs').screenStubs)`.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { AUTH_ROUTES, PRIMARY_ROUTES, routeNames } from '@/navigators/routes';

export const screenStubs = {
  SCREENS: Object.fromEntries(
    [...routeNames(AUTH_ROUTES), ...routeNames(PRIMARY_ROUTES)].map((route) => [
      route,
      () => createElement(View, { testID: `screen.${route}` }),
    ]),
  ),
};
