import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { desktopColumnLayout } from './DesktopColumn';
import { AUTH_ROUTES } from './routes';
import { SCREENS } from './screens';
import { sharedStackOptions } from './stackOptions';
import { type AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack: only the login screen. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={sharedStackOptions()}
      screenLayout={desktopColumnLayout}
    >
      <Stack.Screen name="Login" component={SCREENS.Login} options={AUTH_ROUTES.Login.options} />
    </Stack.Navigator>
  );
}
