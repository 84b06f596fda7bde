import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getMyVariants } from '@/variants';

import { MyText } from './MyText';

export const TEXTO_AGUARDANDO_PAINEL = 'Aguardando o painel...';
export const TEXTO_PAINEL_NAO_CONFIRMOU = 'O painel ainda não confirmou o comando.';

export interface MyComandoPendenteProps {
  /** "aguardando" while the reloads after the command are to come; "nao-confirmado" after the last one. */
  readonly estado: 'aguardando' | 'nao-confirmado' | null;
  readonly testID: string;
}

/** What the partition's last arm or disarm is waiting for; nothing once the panel confirmed it. */
export function MyComandoPendente({ estado, testID }: MyComandoPendenteProps) {
  const { corTexto, warningColor, corTitulo } = getMyVariants();
  if (estado === 'aguardando') {
    return (
      <View style={styles.linha} testID={testID} accessibilityLiveRegion="polite">
        <ActivityIndicator size={12} color={corTitulo} accessibilityLabel="Aguardando" />
        <MyText style={[styles.texto, { color: corTexto }]}>{TEXTO_AGUARDANDO_PAINEL}</MyText>
      </View>
    );
  }
  if (estado === 'nao-confirmado') {
    return (
      <View style={styles.linha} testID={testID} accessibilityLiveRegion="polite">
        <MyText style={[styles.texto, styles.semIcone, { color: warningColor }]}>
          {TEXTO_PAINEL_NAO_CONFIRMOU}
        </MyText>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  texto: { marginLeft: 6, flexShrink: 1 },
  semIcone: { marginLeft: 0 },
});
