import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MyFrescorComAtualizar } from '@/components/MyFrescorComAtualizar';
import { useStores } from '@/models';
import { frescorDaCarga } from '@/models/frescorDaCarga';
import { ofereceBotaoAtualizar } from '@/services/platform/atualizacaoManual';

export interface FrescorDaHomeProps {
  /** The same reload as pull-to-refresh. */
  readonly onAtualizar: () => void;
}

/** Under the firm's card: how old the home data is and, where there is no pull-to-refresh, "Atualizar". */
export const FrescorDaHome = observer(function FrescorDaHome({ onAtualizar }: FrescorDaHomeProps) {
  const { dadosHomeStore } = useStores();
  const atualizando = dadosHomeStore.refreshing;
  return (
    <View style={styles.bloco}>
      <MyFrescorComAtualizar
        {...frescorDaCarga(dadosHomeStore)}
        atualizar={ofereceBotaoAtualizar ? { onPress: onAtualizar, atualizando } : undefined}
        testID="home"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: { marginHorizontal: 8, marginBottom: 8 },
});
