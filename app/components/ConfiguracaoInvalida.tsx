import { StyleSheet, Text, View } from 'react-native';

import { getMyVariants } from '@/variants';

export interface ConfiguracaoInvalidaProps {
  /** The variable of the setting at fault, e.g. "KALVO_CLOUD_URL". */
  readonly variavel: string;
  /** The whole reason, naming the setting and the value. */
  readonly mensagem: string;
}

/** Shown instead of the app when a build setting breaks the address rules: nothing else can work. */
export function ConfiguracaoInvalida({ variavel, mensagem }: ConfiguracaoInvalidaProps) {
  const variant = getMyVariants();
  return (
    <View
      style={[styles.container, { backgroundColor: variant.corFundo }]}
      testID="configuracaoInvalida.screen"
      role="alert"
    >
      <Text style={[styles.title, { color: variant.corCardHeaderText }]} role="heading">
        Configuração inválida
      </Text>
      <Text style={[styles.text, { color: variant.corTexto }]} testID="configuracaoInvalida.mensagem">
        {mensagem}
      </Text>
      <Text style={[styles.text, { color: variant.corTexto }]}>
        {`Corrija ${variavel} e gere o aplicativo de novo.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold' },
  text: { fontSize: 16, textAlign: 'center' },
});
