import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { desktopColumnLayout } from './DesktopColumn';
import { PRIMARY_ROUTES, routeNames } from './routes';
import { SCREENS } from './screens';
import { sharedStackOptions } from './stackOptions';
import { type PrimaryScreenProps, type PrimaryStackParamList } from './types';

const Stack = createNativeStackNavigator<PrimaryStackParamList>();

/**
 * The stack's screen of one route: its component and its header. `ScreenProps` of a route
 * of this stack is its `PrimaryScreenProps`, which TypeScript does not resolve for a route
 * not yet known: the component is named so once here.
 */
function routeScreen<Name extends keyof PrimaryStackParamList>(name: Name) {
  const component = SCREENS[name] as ComponentType<PrimaryScreenProps<Name>>;
  return <Stack.Screen key={name} name={name} component={component} options={PRIMARY_ROUTES[name].options} />;
}

/** The signed-in stack, starting at the home screen: one screen per row of `PRIMARY_ROUTES`. */
export function PrimaryStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={sharedStackOptions()}
      screenLayout={desktopColumnLayout}
    >
      {routeNames(PRIMARY_ROUTES).map(routeScreen)}
    </Stack.Navigator>
  );
}
