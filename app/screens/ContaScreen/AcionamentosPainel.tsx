import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyComandoPendente } from '@/components/MyComandoPendente';
import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { idOf } from '@/services/api/readers';
import { type ContaAgrupada, type ParticaoConta } from '@/services/api/records';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { makeCall } from '@/screens/HomeScreen/makeCall';

import { type BotaoAcionamento, getAcionamentos } from './acionamentosPorMarca';
import { RowButton } from './RowButton';

/** What the phone's lock prompt says. */
export const MOTIVO_CONFIRMAR_DESARME = 'Confirmar desarme';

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
  const { dadosHomeStore, loginStore } = useStores();
  // One phone-lock prompt at a time: a second press while it shows does nothing.
  const autenticando = useRef(false);
  const busy = dadosHomeStore.acionamentosBusy;
  const fone = dadosHomeStore.foneDaCentral;
  // The spinner keeps the buttons' height: the rows below ("Histórico", "Cameras ao vivo") stay
  // where they were, so the second tap of a double tap does not land on one of them.
  const [alturaDosBotoes, setAlturaDosBotoes] = useState<number | undefined>(undefined);

  const pressionar = async (botao: BotaoAcionamento) => {
    if (botao.ehDesarme && loginStore.confirmaDesarmeComBiometria) {
      if (autenticando.current) return;
      autenticando.current = true;
      try {
        // Cancelled or failed: nothing is sent and nothing is said.
        if (!(await autenticacaoLocal.confirmar(MOTIVO_CONFIRMAR_DESARME))) return;
      } finally {
        autenticando.current = false;
      }
    }
    botao.onPress(dadosHomeStore, particaoConta, contaAgrupada);
  };

  if (busy) {
    return (
      <View
        testID="acionamentos.painel"
        style={[styles.spinner, alturaDosBotoes !== undefined && { minHeight: alturaDosBotoes }]}
        aria-busy
      >
        <MySpinner testID="acionamentos.spinner" />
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
          onPress={() => void pressionar(botao)}
        />
      ))}
      <View style={styles.pendente}>
        <MyComandoPendente
          estado={dadosHomeStore.comandoPendenteDe(idOf(particaoConta.id))}
          confirmadoEm={dadosHomeStore.comandoDaParticao(idOf(particaoConta.id))?.confirmadoEm}
          onLigar={
            fone === null
              ? undefined
              : () => void makeCall(fone, (erro, contexto) => loginStore.tratarErro(erro, contexto))
          }
          testID="conta.comandoPendente"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { minHeight: 56, justifyContent: 'center' },
  pendente: { paddingHorizontal: 12 },
});
