import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MyButtonAtualizar } from '@/components/MyButtonAtualizar';
import { MyFrescorDosDados } from '@/components/MyFrescorDosDados';
import { useStores } from '@/models';
import { aparelhoSemConexao } from '@/models/aparelhoSemConexao';
import { ofereceBotaoAtualizar } from '@/services/platform/atualizacaoManual';

export interface FrescorDaHomeProps {
  /** The same reload as pull-to-refresh. */
  readonly onAtualizar: () => void;
}

/** Under the firm's card: how old the home data is and, where there is no pull-to-refresh, "Atualizar". */
export const FrescorDaHome = observer(function FrescorDaHome({ onAtualizar }: FrescorDaHomeProps) {
  const { dadosHomeStore } = useStores();
  return (
    <View style={styles.bloco}>
      <MyFrescorDosDados
        atualizadoEm={dadosHomeStore.atualizadoEm}
        falha={dadosHomeStore.falhaDaUltimaCarga}
        aparelhoSemConexao={aparelhoSemConexao()}
        testID="home.frescor"
      />
      {ofereceBotaoAtualizar ? (
        <MyButtonAtualizar
          onPress={onAtualizar}
          atualizando={dadosHomeStore.refreshing}
          testID="home.atualizar.button"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: { marginHorizontal: 8, marginBottom: 8 },
});
