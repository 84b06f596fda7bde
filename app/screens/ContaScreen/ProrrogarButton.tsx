import { observer } from 'mobx-react-lite';

import { useStores } from '@/models';
import { getMyVariants } from '@/variants';

import { RowButton } from './RowButton';

/**
 * "Prorrogar horário do arme", hidden while a command runs. It watches the busy flag
 * itself, so a command redraws this button and the panel, not the whole account screen.
 */
export const ProrrogarButton = observer(function ProrrogarButton({ onPress }: { onPress: () => void }) {
  const { dadosHomeStore } = useStores();
  if (dadosHomeStore.acionamentosBusy) return null;
  return (
    <RowButton
      testID="conta.prorrogar.button"
      label="Prorrogar horário do arme"
      icone={{ familia: 'Entypo', nome: 'hour-glass' }}
      cor={getMyVariants().warningColor}
      onPress={onPress}
    />
  );
});
