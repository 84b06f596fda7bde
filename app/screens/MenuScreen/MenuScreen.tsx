import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const MenuScreen = observer(function MenuScreen(props: PrimaryScreenProps<'Menu'>) {
  return (
    <MyViewFlex testID="screen.menu">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
