import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const AlterarSenhaScreen = observer(function AlterarSenhaScreen(
  props: PrimaryScreenProps<'AlterarSenha'>,
) {
  return (
    <MyViewFlex testID="screen.alterarSenha">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
