import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';

import { getAcionamentos } from './acionamentosPorMarca';
import { BotaoLinha } from './BotaoLinha';

export interface AcionamentosPainelProps {
  readonly contaAgrupada: ContaAgrupada;
  readonly particaoConta: ParticaoConta;
}

/** The partition's panel commands for its brand; a spinner while any command runs. */
export const AcionamentosPainel = observer(function AcionamentosPainel({
  contaAgrupada,
  particaoConta,
}: AcionamentosPainelProps) {
  const { dadosHomeStore } = useStores();
  const busy = dadosHomeStore.acionamentosBusy;
  if (busy) {
    return (
      <View testID="acionamentos.painel" style={styles.spinner}>
        <MySpinner testID="acionamentos.spinner" />
      </View>
    );
  }
  return (
    <View testID="acionamentos.painel">
      {getAcionamentos(contaAgrupada, particaoConta).map((botao) => (
        <BotaoLinha
          key={botao.key}
          testID={botao.testID}
          label={botao.label}
          icone={botao.icone}
          cor={botao.cor}
          onPress={() => botao.onPress(dadosHomeStore, particaoConta, contaAgrupada)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { minHeight: 56 },
});
