/*
 * Draws the stack's floor as two screens in one native stack, opening on the account list. The
 * route to the second carries only a partition id, which is looked up in rootStore for the title.
 * An unknown id gives the title "Conta".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContaScreen } from './ContaScreen';
import { HomeScreen } from './HomeScreen';
import { rootStore } from './rootStore';
import { type PisoStackParamList } from './types';

const Stack = createNativeStackNavigator<PisoStackParamList>();

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Contas' }} />
        <Stack.Screen
          name="Conta"
          component={ContaScreen}
          options={({ route }) => ({
            title: rootStore.particao(route.params.id)?.particao.nome ?? 'Conta',
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
