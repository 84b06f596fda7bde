import { createNavigationContainerRef } from '@react-navigation/native';

import { type AppParamList } from './types';

/** The handle on the one navigation container; empty until the container is shown. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

type NavigateArgs<RouteName extends keyof AppParamList> = undefined extends AppParamList[RouteName]
  ? [name: RouteName, params?: AppParamList[RouteName]]
  : [name: RouteName, params: AppParamList[RouteName]];

/** Opens a route from code that has no screen of its own. Does nothing before the container is ready. */
export function navigate<RouteName extends keyof AppParamList>(...args: NavigateArgs<RouteName>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  // The ref's own overloads cannot follow a generic route name; the arguments were checked above.
  (navigationRef.navigate as (name: keyof AppParamList, params?: object) => void)(name, params);
}

/** Closes the current screen. Does nothing before the container is ready or with nothing to go back to. */
export function navigateBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
