import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  type EstadoDoComando,
  TEXTO_AGUARDANDO_PAINEL,
  TEXTO_PAINEL_NAO_CONFIRMOU,
  TEXTO_PAINEL_SEM_CONFIRMACAO,
  textoConfirmadoPeloPainel,
} from '@/utils/textosDoComando';
import { getMyVariants } from '@/variants';

import { MyButton } from './MyButton';
import { MyText } from './MyText';

export {
  TEXTO_AGUARDANDO_PAINEL,
  TEXTO_PAINEL_NAO_CONFIRMOU,
  TEXTO_PAINEL_SEM_CONFIRMACAO,
  textoConfirmadoPeloPainel,
} from '@/utils/textosDoComando';
export const TEXTO_LIGAR_PARA_CENTRAL = 'Ligar para a central';

export interface MyComandoPendenteProps {
  /** Where the partition's last arm or disarm stands; null: nothing to tell. */
  readonly estado: EstadoDoComando | null;
  /** When the panel's report showed (ms since the epoch); with "confirmado". */
  readonly confirmadoEm?: number | null;
  /** Dials the firm; without it (the firm has no phone) no call button is offered. */
  readonly onLigar?: () => void;
  /** `<testID>` for the line, `<testID>.ligar` for the call button. */
  readonly testID: string;
}

/**
 * What became of the partition's last arm or disarm, from the panel's side.
 * Screen readers hear each change from the store (models/anuncios.ts), not
 * from this line, which may be drawn in two places at once.
 */
export function MyComandoPendente({ estado, confirmadoEm, onLigar, testID }: MyComandoPendenteProps) {
  const { corTexto, warningColor, corTitulo } = getMyVariants();
  if (estado === 'aguardando') {
    return (
      <View style={styles.linha} testID={testID}>
        <ActivityIndicator size={12} color={corTitulo} accessibilityLabel="Aguardando" />
        <MyText style={[styles.texto, { color: corTexto }]}>{TEXTO_AGUARDANDO_PAINEL}</MyText>
      </View>
    );
  }
  if (estado === 'nao-confirmado') {
    return (
      <View style={styles.linha} testID={testID}>
        <MyText style={[styles.texto, styles.semIcone, { color: warningColor }]}>
          {TEXTO_PAINEL_NAO_CONFIRMOU}
        </MyText>
      </View>
    );
  }
  if (estado === 'confirmado' && typeof confirmadoEm === 'number') {
    return (
      <View style={styles.linha} testID={testID}>
        <MyText style={[styles.texto, styles.semIcone, { color: corTexto }]}>
          {textoConfirmadoPeloPainel(confirmadoEm)}
        </MyText>
      </View>
    );
  }
  if (estado === 'sem-confirmacao') {
    return (
      <View style={styles.bloco}>
        <View style={styles.linha} testID={testID}>
          <MyText style={[styles.texto, styles.semIcone, styles.falha, { color: warningColor }]}>
            {TEXTO_PAINEL_SEM_CONFIRMACAO}
          </MyText>
        </View>
        {onLigar ? (
          <MyButton mode="outlined" onPress={onLigar} style={styles.ligar} testID={`${testID}.ligar`}>
            {TEXTO_LIGAR_PARA_CENTRAL}
          </MyButton>
        ) : null}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  bloco: { alignItems: 'flex-start' },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  texto: { marginLeft: 6, flexShrink: 1 },
  semIcone: { marginLeft: 0 },
  falha: { fontWeight: 'bold' },
  ligar: { marginTop: 6 },
});
