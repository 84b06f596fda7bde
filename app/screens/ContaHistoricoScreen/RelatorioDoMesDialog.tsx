import { ScrollView, StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { MyDialog } from '@/components/MyDialog';
import { getMyVariants } from '@/variants';

import { type MesDoRelatorio, mesAaaaMm, nomeDoMes } from './relatorio/mesDoRelatorio';
import { TITULO_RELATORIO } from './relatorio/relatorioDoMes';
import { type EstadoDoRelatorio } from './useRelatorioDoMes';

export interface RelatorioDoMesDialogProps {
  readonly estado: EstadoDoRelatorio;
  readonly meses: readonly MesDoRelatorio[];
  onEscolher(mes: MesDoRelatorio): void;
  /** "Cancelar", the backdrop and the Android back button: closes the chooser or stops the reading. */
  onCancelar(): void;
}

/** "Lendo o histórico de dezembro de 2026… 30 registros". */
export function textoDoProgresso(mes: MesDoRelatorio, lidos: number): string {
  return `Lendo o histórico de ${nomeDoMes(mes)}… ${lidos} ${lidos === 1 ? 'registro' : 'registros'}`;
}

/** The month to report on, then the reading's progress with its cancel. */
export function RelatorioDoMesDialog({ estado, meses, onEscolher, onCancelar }: RelatorioDoMesDialogProps) {
  const { corTexto, corFundo2, errorColor } = getMyVariants();
  return (
    <Portal>
      {estado.fase === 'fechado' ? null : (
        <MyDialog
          titulo={TITULO_RELATORIO}
          onFechar={onCancelar}
          estilo={[styles.conteudo, { backgroundColor: corFundo2 }]}
          testID="historico.relatorio.dialog"
        >
          <Text variant="titleMedium" style={[styles.titulo, { color: corTexto }]} accessibilityRole="header">
            {TITULO_RELATORIO}
          </Text>
          {estado.fase === 'escolhendo' ? (
            <ScrollView style={styles.meses}>
              {meses.map((mes) => (
                <Button
                  key={mesAaaaMm(mes)}
                  mode="text"
                  textColor={corTexto}
                  onPress={() => onEscolher(mes)}
                  accessibilityLabel={nomeDoMes(mes)}
                  testID={`historico.relatorio.mes.${mesAaaaMm(mes)}`}
                >
                  {nomeDoMes(mes)}
                </Button>
              ))}
            </ScrollView>
          ) : (
            <Text
              style={[styles.progresso, { color: corTexto }]}
              accessibilityLiveRegion="polite"
              testID="historico.relatorio.progresso"
            >
              {textoDoProgresso(estado.mes, estado.lidos)}
            </Text>
          )}
          <Button
            mode="text"
            textColor={errorColor}
            onPress={onCancelar}
            accessibilityLabel="Cancelar"
            testID="historico.relatorio.cancelar"
          >
            Cancelar
          </Button>
        </MyDialog>
      )}
    </Portal>
  );
}

const styles = StyleSheet.create({
  conteudo: { padding: 16, borderRadius: 8, maxHeight: '85%' },
  titulo: { marginBottom: 8 },
  meses: { flexGrow: 0 },
  progresso: { marginVertical: 16 },
});
