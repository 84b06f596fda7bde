import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useStores } from '@/models';
import { navigationTheme } from '@/theme/theme';

import { AuthStack } from './AuthStack';
import { navigationRef } from './navigationUtilities';
import { PrimaryStack } from './PrimaryStack';

/**
 * The navigation container with the stack that fits the sign-in state. When
 * `logado` changes, the shown stack is dropped with all its screens (each
 * stack has its own key) and the other one starts at its first route, so
 * there is no way back into the stack that was left.
 */
export const MyNavigator = observer(function MyNavigator() {
  const { loginStore } = useStores();
  return (
    // No linking: the web build keeps the navigation state in memory, not in the URL
    // (route params such as the bypass callback could not live in a URL anyway).
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      {loginStore.logado ? <PrimaryStack key="primary" /> : <AuthStack key="auth" />}
    </NavigationContainer>
  );
});
