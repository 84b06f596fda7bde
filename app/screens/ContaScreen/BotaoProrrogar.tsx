import { observer } from 'mobx-react-lite';

import { useStores } from '@/models';
import { getMyVariants } from '@/variants';

import { BotaoLinha } from './BotaoLinha';

/**
 * "Prorrogar horário do arme", hidden while a command runs. It watches the busy flag
 * itself, so a command redraws this button and the panel, not the whole account screen.
 */
export const BotaoProrrogar = observer(function BotaoProrrogar({ onPress }: { onPress: () => void }) {
  const { dadosHomeStore } = useStores();
  if (dadosHomeStore.acionamentosBusy) return null;
  return (
    <BotaoLinha
      testID="conta.prorrogar.button"
      label="Prorrogar horário do arme"
      icone={{ familia: 'Entypo', nome: 'hour-glass' }}
      cor={getMyVariants().warningColor}
      onPress={onPress}
    />
  );
});
