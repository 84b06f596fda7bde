import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { MyText } from './MyText';

export interface MyImageIndisponivelProps {
  /** Shown under the icon; without it the placeholder is only the icon. */
  readonly legenda?: string;
  readonly testID: string;
}

/** The quiet stand-in of an image that could not be read: a broken-image icon, muted. */
export function MyImageIndisponivel({ legenda, testID }: MyImageIndisponivelProps) {
  const { corTexto } = getMyVariants();
  return (
    <View
      accessible
      style={styles.container}
      role="img"
      aria-label={legenda ?? 'Imagem indisponível'}
      testID={testID}
    >
      <MaterialCommunityIcons name="image-broken-variant" size={40} color={corTexto} style={styles.apagado} />
      {legenda ? <MyText style={[styles.legenda, { color: corTexto }]}>{legenda}</MyText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  apagado: { opacity: 0.4 },
  legenda: { marginTop: 6, opacity: 0.6 },
});
