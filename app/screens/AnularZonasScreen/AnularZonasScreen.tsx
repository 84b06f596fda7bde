import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const AnularZonasScreen = observer(function AnularZonasScreen(
  props: PrimaryScreenProps<'AnularZonas'>,
) {
  return (
    <MyViewFlex testID="screen.anularZonas">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
