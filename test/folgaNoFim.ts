import { StyleSheet, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

/**
 * The room a scrolling list leaves below its last element, in points: the bottom
 * padding of its content, which scrolls with it (so it counts "scrolling included").
 * Read from the scroll view's content style (Jest's stand-in scroll view keeps it as
 * given) or else from the content view it draws.
 */
export function folgaNoFim(lista: ReactTestInstance): number {
  const conteudo = lista.children.find((filho): filho is ReactTestInstance => typeof filho !== 'string');
  const estilo: ViewStyle =
    StyleSheet.flatten(lista.props.contentContainerStyle ?? conteudo?.props.style) ?? {};
  const folga = estilo.paddingBottom ?? estilo.paddingVertical ?? estilo.padding ?? 0;
  return typeof folga === 'number' ? folga : 0;
}
