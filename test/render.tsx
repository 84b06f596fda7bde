/**
 * Render helpers for component and screen tests: the UI is wrapped in the
 * app's real providers (safe area, the UI kit's theme and its layer with
 * FeedbackHost, optionally the root store and a navigation container). The app
 * fetches the kit's layer and the screens' provider with the screens after the
 * home; here they are there from the start. Re-exports @testing-library/react-native.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '@/theme/AppProviders';
import { PaperLayer, PaperScreenProvider } from '@/theme/paper/PaperLayer';
import { RootStoreProvider } from '@/models/helpers/useStores';
import { type RootStore } from '@/models/RootStore';
import { navigationRef } from '@/navigators/navigationUtilities';
import { AUTH_ROUTES, PRIMARY_ROUTES } from '@/navigators/routes';
import { sharedStackOptions } from '@/navigators/stackOptions';
import { type AppParamList } from '@/navigators/types';
import { navigationTheme } from '@/theme/theme';
import { ICON_FONTS } from '@/theme/useIconFonts';

import { SCREENS } from './screens';

export * from '@testing-library/react-native';

// Icons draw an empty text until their font is loaded and then redraw, outside
// of any act(). Loading the fonts once up front makes every icon draw at once.
beforeAll(async () => {
  await Font.loadAsync(ICON_FONTS);
});

/** A 360 × 640 phone with a 24-point status bar. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The test phone's metrics with some insets changed: `{ bottom: 34 }` is an iPhone's home indicator. */
export function metricasComInsets(insets: Partial<EdgeInsets> = {}): Metrics {
  return { ...TEST_SAFE_AREA_METRICS, insets: { ...TEST_SAFE_AREA_METRICS.insets, ...insets } };
}

export interface ProvidersOptions {
  /** Given: provided through `RootStoreProvider` (what `useStores()` returns). */
  readonly rootStore?: RootStore;
  /** True: the UI sits inside a navigation container holding the app's `navigationRef`. */
  readonly navigation?: boolean;
  /** False: no layer above the UI (the test draws it itself, where the app lock does). */
  readonly overlay?: boolean;
  /**
   * The phone's own bars over the app, in points (`{ bottom: 34 }`: the iPhone's home
   * indicator; `{ bottom: 48 }`: Android's button bar under edge-to-edge); by default
   * only the 24-point status bar.
   */
  readonly insets?: Partial<EdgeInsets>;
}

export function TestProviders({
  children,
  rootStore,
  navigation,
  overlay = true,
  insets,
}: ProvidersOptions & { children: ReactNode }) {
  let content = <PaperScreenProvider>{children}</PaperScreenProvider>;
  if (navigation) {
    content = (
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        {content}
      </NavigationContainer>
    );
  }
  content = (
    <AppProviders initialMetrics={metricasComInsets(insets)} overlay={overlay ? <PaperLayer /> : null}>
      {content}
    </AppProviders>
  );
  if (rootStore) content = <RootStoreProvider value={rootStore}>{content}</RootStoreProvider>;
  return <>{content}</>;
}

/** `render` with the app's providers around `ui`. */
export function renderWithProviders(
  ui: ReactElement,
  {
    rootStore,
    navigation,
    overlay,
    insets,
    ...options
  }: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <TestProviders rootStore={rootStore} navigation={navigation} overlay={overlay} insets={insets}>
        {children}
      </TestProviders>
    ),
  });
}

type RouteName = keyof AppParamList;

/** Stands in for every route but the one under test: shows `stub.<RouteName>`. */
function StubScreen({ route }: { route: { name: string } }) {
  return <View testID={`stub.${route.name}`} />;
}

const TestStack = createNativeStackNavigator<ParamListBase>();

export interface RenderScreenOptions<Name extends RouteName> extends ProvidersOptions {
  readonly params?: AppParamList[Name];
  /** A route of the same stack shown (as a stub) below the screen, so going back has somewhere to go. */
  readonly from?: RouteName;
  /** A route shown (as a stub) above the screen, as an address that opens a deeper screen leaves it. */
  readonly above?: RouteName;
}

/**
 * Renders one screen as its stack shows it: its real header options and route
 * params, inside a navigation container with the app's `navigationRef`, so
 * the module-level `navigate`/`navigateBack` work. Every other route of the
 * stack is a stub (`stub.<RouteName>`): what the screen opens can be seen
 * with `navigation.getCurrentRoute()` or by the stub's testID.
 */
export function renderScreen<Name extends RouteName>(name: Name, options: RenderScreenOptions<Name> = {}) {
  const { params, from, above, rootStore, insets } = options;
  const routeTable: Record<string, { options: unknown }> = name in AUTH_ROUTES ? AUTH_ROUTES : PRIMARY_ROUTES;
  const routes = [...(from ? [{ name: from }] : []), { name, params }, ...(above ? [{ name: above }] : [])];
  const result = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      initialState={{ index: routes.length - 1, routes }}
    >
      <TestStack.Navigator screenOptions={sharedStackOptions()}>
        {Object.keys(routeTable).map((route) => (
          <TestStack.Screen
            key={route}
            name={route}
            component={(route === name ? SCREENS[route as RouteName] : StubScreen) as ComponentType<object>}
            options={routeTable[route].options as never}
          />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>,
    { rootStore, insets },
  );
  return { ...result, navigation: navigationRef };
}
