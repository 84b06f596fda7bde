import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';
import { ROTULO_ENVIANDO_COMANDO } from '@/utils/textosDoComando';

import { type BotaoAcionamento, getAcionamentos } from './acionamentosPorMarca';
import { RowButton } from './RowButton';
import { useTapGuard } from './useTapGuard';

export interface AcionamentosPainelProps {
  readonly contaAgrupada: ContaAgrupada;
  readonly particaoConta: ParticaoConta;
}

/**
 * The partition's panel commands for its brand; a spinner while any command
 * runs. It draws the buttons and, on a tap, calls the button's store action:
 * the store asks, sends and follows the command.
 */
export const AcionamentosPainel = observer(function AcionamentosPainel({
  contaAgrupada,
  particaoConta,
}: AcionamentosPainelProps) {
  const { dadosHomeStore } = useStores();
  const busy = dadosHomeStore.acionamentosBusy;
  // The phone's lock prompt counts as the command under way: the controls stay closed behind it.
  const guarda = useTapGuard(busy || dadosHomeStore.confirmandoComBiometria);
  // The spinner keeps the buttons' height: the rows below ("Histórico", "Cameras ao vivo") stay
  // where they were, so the second tap of a double tap does not land on one of them.
  const [alturaDosBotoes, setAlturaDosBotoes] = useState<number | undefined>(undefined);

  const pressionar = (botao: BotaoAcionamento) => {
    if (guarda.recusa()) return;
    guarda.fechar();
    botao.onPress(dadosHomeStore, particaoConta);
  };

  if (busy) {
    return (
      <View
        testID="acionamentos.painel"
        style={[styles.spinner, alturaDosBotoes !== undefined && { minHeight: alturaDosBotoes }]}
        aria-busy
      >
        <MySpinner testID="acionamentos.spinner" accessibilityLabel={ROTULO_ENVIANDO_COMANDO} />
      </View>
    );
  }
  return (
    <View testID="acionamentos.painel" onLayout={(e) => setAlturaDosBotoes(e.nativeEvent.layout.height)}>
      {getAcionamentos(contaAgrupada, particaoConta).map((botao) => (
        <RowButton
          key={botao.key}
          testID={botao.testID}
          label={botao.label}
          icone={botao.icone}
          cor={botao.cor}
          disabled={guarda.fechado}
          onPress={() => pressionar(botao)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { minHeight: 56, justifyContent: 'center' },
});
