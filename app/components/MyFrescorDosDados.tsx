import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/theme/theme';
import { type FalhaDeCarga } from '@/utils/falhaDeCarga';
import { frescorDosDados } from '@/utils/frescor';
import { getMyVariants } from '@/variants';

import { MyText } from './MyText';
import { useAgora } from './useAgora';

export interface MyFrescorDosDadosProps {
  /** The time of the last successful load (ms since the epoch); null before the first one. */
  readonly atualizadoEm: number | null;
  /** Why the latest load failed; null when it succeeded. */
  readonly falha: FalhaDeCarga | null;
  /** The phone or browser says it has no network at all. */
  readonly aparelhoSemConexao: boolean;
  /** `<testID>` for the quiet line, `<testID>.aviso` for the banner. */
  readonly testID: string;
}

/**
 * How old the data on screen is: a quiet "Atualizado às HH:MM" line, or a
 * banner in the theme's warning colours while the latest load has failed or the
 * device has no network.
 * Screen readers hear the banner from the store (models/anuncios.ts), once.
 */
export function MyFrescorDosDados({
  atualizadoEm,
  falha,
  aparelhoSemConexao,
  testID,
}: MyFrescorDosDadosProps) {
  const agora = useAgora();
  const { toast } = appTheme;
  const frescor = frescorDosDados(atualizadoEm, falha, agora, aparelhoSemConexao);
  if (!frescor) return null;
  if (frescor.tipo === 'aviso') {
    return (
      <View style={[styles.aviso, { backgroundColor: toast.warning.background }]} testID={`${testID}.aviso`}>
        <MyText style={[styles.textoAviso, { color: toast.warning.text }]}>{frescor.texto}</MyText>
      </View>
    );
  }
  return (
    <MyText style={[styles.linha, { color: getMyVariants().corTexto }]} testID={testID}>
      {frescor.texto}
    </MyText>
  );
}

const styles = StyleSheet.create({
  linha: { fontSize: 12, opacity: 0.7, marginTop: 4 },
  aviso: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, marginTop: 6 },
  textoAviso: { fontWeight: 'bold' },
});
