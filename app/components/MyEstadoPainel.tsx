import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/theme/icons';

import { MyText } from './MyText';

export interface MyEstadoPainelProps {
  readonly armado: boolean;
  /** "Painel armado" or "Painel desarmado", as the screen words it. */
  readonly texto: string;
  readonly cor: string;
  /** On the text; `<testID>.icone` on the icon. */
  readonly testID?: string;
}

/**
 * A partition's state as text with an icon whose shape tells armed (a closed
 * lock) from disarmed (an open one), so the colour is never the only sign.
 * The icon is hidden from screen readers: the text says it.
 */
export function MyEstadoPainel({ armado, texto, cor, testID }: MyEstadoPainelProps) {
  return (
    <View style={styles.linha}>
      <MaterialCommunityIcons
        name={armado ? 'lock' : 'lock-open'}
        size={16}
        color={cor}
        style={styles.icone}
        aria-hidden
        testID={testID ? `${testID}.icone` : undefined}
      />
      <MyText style={[styles.texto, { color: cor }]} testID={testID}>
        {texto}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  icone: { marginRight: 4 },
  texto: { flexShrink: 1 },
});
