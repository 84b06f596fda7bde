import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from './screens';
import { desktopColumnLayout } from './DesktopColumn';
import { authRouteOptions, sharedStackOptions } from './stackOptions';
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
      <Stack.Screen name="Login" component={LoginScreen} options={authRouteOptions.Login} />
    </Stack.Navigator>
  );
}
