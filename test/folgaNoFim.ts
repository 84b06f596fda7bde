import { type screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type Elemento = ReturnType<typeof screen.getByTestId>;

/**
 * The room a scrolling list leaves below its last element, in points: the bottom
 * padding of its content, which scrolls with it (so it counts "scrolling included").
 * Read from the scroll view's content style (Jest's stand-in scroll view keeps it as
 * given) or else from the content view it draws.
 */
export function folgaNoFim(lista: Elemento): number {
  const conteudo = lista.children.find(
    (filho: Elemento | string): filho is Elemento => typeof filho !== 'string',
  );
  const estilo: ViewStyle =
    StyleSheet.flatten(lista.props.contentContainerStyle ?? conteudo?.props.style) ?? {};
  const folga = estilo.paddingBottom ?? estilo.paddingVertical ?? estilo.padding ?? 0;
  return typeof folga === 'number' ? folga : 0;
}
