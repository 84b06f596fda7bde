import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from '@/components/useDialogFocus';
import { useEscapeKey } from '@/components/useEscapeKey';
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

const MODAL_TEST_ID = 'conta.prorrogar.dialog';

/** Chooses how long to postpone the arming schedule by. */
export function ProrrogarDialog({ visivel, ...props }: ProrrogarDialogProps) {
  return (
    <Portal>
      {/* Mounted only while shown, so a closed dialog leaves nothing behind to find or press. */}
      {visivel ? <ProrrogarDialogAberto {...props} /> : null}
    </Portal>
  );
}

/** A modal dialog named by its title; Escape and a click on the backdrop cancel it. */
function ProrrogarDialogAberto({
  minutos,
  onMais,
  onMenos,
  onCancelar,
  onConfirmar,
}: Omit<ProrrogarDialogProps, 'visivel'>) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, MODAL_TEST_ID);
  useEscapeKey(onCancelar);
  const { corTexto, errorColor, successColor, corBorda } = getMyVariants();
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
    <Modal
      visible
      onDismiss={onCancelar}
      overlayAccessibilityLabel="Fechar"
      testID={MODAL_TEST_ID}
      style={styles.centro}
      contentContainerStyle={styles.conteudo}
    >
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-label={titulo}
        testID="conta.prorrogar.alertdialog"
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // at most 560 wide, centred: a desktop window does not stretch it across
  centro: { alignItems: 'center', paddingHorizontal: 20 },
  conteudo: {
    width: '100%',
    maxWidth: 560,
    marginVertical: 20,
    padding: 16,
    borderRadius: 8,
    backgroundColor: getMyVariants().corFundo2,
  },
  linha: { flexDirection: 'row', alignItems: 'center' },
  valor: { flex: 1, fontSize: 20, lineHeight: 28 },
  passos: { marginLeft: 8 },
  passo: { marginVertical: 4 },
  acoes: { flexDirection: 'row', marginTop: 16 },
  acao: { flex: 1 },
});
