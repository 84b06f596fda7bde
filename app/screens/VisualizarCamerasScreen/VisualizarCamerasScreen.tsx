import { observer } from 'mobx-react-lite';
import { Text } from 'react-native-paper';

import { MyViewFlex } from '@/components/MyViewFlex';
import { type PrimaryScreenProps } from '@/navigators/types';

// Placeholder until the screen is built.
export const VisualizarCamerasScreen = observer(function VisualizarCamerasScreen(
  props: PrimaryScreenProps<'VisualizarCameras'>,
) {
  return (
    <MyViewFlex testID="screen.visualizarCameras">
      <Text>{props.route.name}</Text>
    </MyViewFlex>
  );
});
