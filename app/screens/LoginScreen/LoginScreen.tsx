import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type AuthScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const LoginScreen = observer(function LoginScreen(props: AuthScreenProps<'Login'>) {
  return (
    <MyViewFlex testID="screen.login">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
