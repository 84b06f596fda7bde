import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const ContaScreen = observer(function ContaScreen(props: PrimaryScreenProps<'Conta'>) {
  return (
    <MyViewFlex testID="screen.conta">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
