import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { MyDialog } from '@/components/MyDialog';
import { getMyVariants } from '@/variants';

import { getDelayRecobrancaFormatado } from './prorrogacao';

export interface ProrrogarDialogProps {
  readonly visivel: boolean;
  readonly minutos: number;
  onMais(): void;
  onMenos(): void;
  /** "Cancelar", the backdrop and the Android back button. */
  onCancelar(): void;
  onConfirmar(): void;
}

/** Chooses how long to postpone the arming schedule by. */
export function ProrrogarDialog({ visivel, ...props }: ProrrogarDialogProps) {
  return (
    <Portal>
      {/* Mounted only while shown, so a closed dialog leaves nothing behind to find or press. */}
      {visivel ? <ProrrogarDialogAberto {...props} /> : null}
    </Portal>
  );
}

/** The app's dialog frame named by its title; Escape, the backdrop and Android's back cancel it. */
function ProrrogarDialogAberto({
  minutos,
  onMais,
  onMenos,
  onCancelar,
  onConfirmar,
}: Omit<ProrrogarDialogProps, 'visivel'>) {
  const { corTexto, errorColor, successColor, corBorda, corFundo2 } = getMyVariants();
  const passos = [
    { rotulo: '+ 30 MIN', onPress: onMais, testID: 'conta.prorrogar.mais' },
    { rotulo: '- 30 MIN', onPress: onMenos, testID: 'conta.prorrogar.menos' },
  ];
  const acoes = [
    { rotulo: 'CANCELAR', cor: errorColor, onPress: onCancelar, testID: 'conta.prorrogar.cancelar' },
    { rotulo: 'CONFIRMAR', cor: successColor, onPress: onConfirmar, testID: 'conta.prorrogar.confirmar' },
  ];
  const titulo = `Prorrogar por: ${getDelayRecobrancaFormatado(minutos)}`;
  return (
    <MyDialog
      titulo={titulo}
      onFechar={onCancelar}
      estilo={[styles.conteudo, { backgroundColor: corFundo2 }]}
      testID="conta.prorrogar.dialog"
    >
      <View style={styles.linha}>
        <Text style={[styles.valor, { color: corTexto }]} testID="conta.prorrogar.valor">
          {titulo}
        </Text>
        <View style={styles.passos}>
          {passos.map(({ rotulo, onPress, testID }) => (
            <Button
              key={testID}
              mode="outlined"
              textColor={corTexto}
              style={[styles.passo, { borderColor: corBorda }]}
              onPress={onPress}
              testID={testID}
            >
              {rotulo}
            </Button>
          ))}
        </View>
      </View>
      <View style={styles.acoes}>
        {acoes.map(({ rotulo, cor, onPress, testID }) => (
          <Button
            key={testID}
            mode="text"
            textColor={cor}
            style={styles.acao}
            onPress={onPress}
            testID={testID}
          >
            {rotulo}
          </Button>
        ))}
      </View>
    </MyDialog>
  );
}

const styles = StyleSheet.create({
  conteudo: { padding: 16, borderRadius: 8 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  valor: { flex: 1, fontSize: 20, lineHeight: 28 },
  passos: { marginLeft: 8 },
  passo: { marginVertical: 4 },
  acoes: { flexDirection: 'row', marginTop: 16 },
  acao: { flex: 1 },
});
