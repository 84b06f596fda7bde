import { StyleSheet, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import { getMyVariants } from '@/variants';

import { MyText } from './MyText';

export interface MyTituloValorProps {
  readonly titulo: string;
  readonly valor?: string | number | null;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One line "<titulo>: <valor>", the title in bold. */
export function MyTituloValor({ titulo, valor, style, testID }: MyTituloValorProps) {
  return (
    <MyText style={[styles.line, { color: getMyVariants().corTexto }, style]} testID={testID}>
      <NativeText style={styles.titulo}>{`${titulo}: `}</NativeText>
      {valor ?? ''}
    </MyText>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 5 },
  titulo: { fontWeight: 'bold' },
});
