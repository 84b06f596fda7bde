import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const ContaHistoricoScreen = observer(function ContaHistoricoScreen(
  props: PrimaryScreenProps<'ContaHistorico'>,
) {
  return (
    <MyViewFlex testID="screen.contaHistorico">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
