import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const HomeScreen = observer(function HomeScreen(props: PrimaryScreenProps<'Home'>) {
  return (
    <MyViewFlex testID="screen.home">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
