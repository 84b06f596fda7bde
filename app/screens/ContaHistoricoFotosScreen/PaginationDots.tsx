import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const DURACAO_MS = 150;
const COR_INATIVA = 'gray';

function Ponto({ ativo, cor, indice }: { ativo: boolean; cor: string; indice: number }) {
  const [valor] = useState(() => new Animated.Value(ativo ? 1 : 0));
  useEffect(() => {
    const animacao = Animated.timing(valor, {
      toValue: ativo ? 1 : 0,
      duration: DURACAO_MS,
      useNativeDriver: false,
    });
    animacao.start();
    return () => animacao.stop();
  }, [ativo, valor]);
  const backgroundColor = valor.interpolate({ inputRange: [0, 1], outputRange: [COR_INATIVA, cor] });
  return (
    <Animated.View
      testID={`fotos.dot.${indice}`}
      aria-selected={ativo}
      style={[styles.ponto, { backgroundColor }]}
    />
  );
}

/** One dot per photo; the active one in `cor`, the others in gray, all the same size. */
export function PaginationDots({ qtde, ativo, cor }: { qtde: number; ativo: number; cor: string }) {
  if (qtde === 0) return null;
  return (
    // decoration: each photo says its own place ("Foto 2 de 3")
    <View style={styles.linha} testID="fotos.dots" aria-hidden>
      {Array.from({ length: qtde }, (_, indice) => (
        <Ponto key={indice} indice={indice} ativo={indice === ativo} cor={cor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ponto: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
