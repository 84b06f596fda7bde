import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MyComandoPendente } from '@/components/MyComandoPendente';
import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { idOf } from '@/services/api/readers';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';

import { getAcionamentos } from './acionamentosPorMarca';
import { BotaoLinha } from './BotaoLinha';

export interface AcionamentosPainelProps {
  readonly contaAgrupada: ContaAgrupada;
  readonly particaoConta: ParticaoConta;
}

/**
 * The partition's panel commands for its brand, then what its last arm or
 * disarm waits for; a spinner while any command runs.
 */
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
      <View style={styles.pendente}>
        <MyComandoPendente
          estado={dadosHomeStore.comandoPendenteDe(idOf(particaoConta.id))}
          testID="conta.comandoPendente"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { minHeight: 56 },
  pendente: { paddingHorizontal: 12 },
});
