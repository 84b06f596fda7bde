import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { useStores } from '@/models';
import { navigationTheme } from '@/theme/theme';

import { AuthStack } from './AuthStack';
import { documentTitle } from './documentTitle';
import { focusOnScreenChange } from './focusOnScreenChange';
import { createLinking } from './linking';
import { navigationRef } from './navigationUtilities';
import { PrimaryStack } from './PrimaryStack';

/**
 * The navigation container with the stack that fits the sign-in state. When
 * `logado` changes, the shown stack is dropped with all its screens (each
 * stack has its own key) and the other one starts at its first route, so
 * there is no way back into the stack that was left.
 */
export const MyNavigator = observer(function MyNavigator() {
  const rootStore = useStores();
  const { loginStore } = rootStore;
  const linking = useMemo(
    () =>
      createLinking(rootStore, () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined)),
    [rootStore],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={focusOnScreenChange}
    >
      {loginStore.logado ? <PrimaryStack key="primary" /> : <AuthStack key="auth" />}
    </NavigationContainer>
  );
});
