import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const ContaHistoricoFotosScreen = observer(function ContaHistoricoFotosScreen(
  props: PrimaryScreenProps<'ContaHistoricoFotos'>,
) {
  return (
    <MyViewFlex testID="screen.contaHistoricoFotos">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
