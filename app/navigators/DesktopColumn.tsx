import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getMyVariants } from '@/variants';

/** From this window width on, a screen's content is a centred column. */
export const LARGURA_MINIMA_COLUNA = 768;
export const LARGURA_MAXIMA_COLUNA = 640;

/** The width of the content column in a window `larguraJanela` wide; undefined: the whole window. */
export function larguraDaColuna(larguraJanela: number): number | undefined {
  return larguraJanela >= LARGURA_MINIMA_COLUNA ? LARGURA_MAXIMA_COLUNA : undefined;
}

/** How wide a screen drawn in the column is, in a window `larguraJanela` wide. */
export function larguraDaTela(larguraJanela: number): number {
  return larguraDaColuna(larguraJanela) ?? larguraJanela;
}

/**
 * Wraps each screen's content: on a desktop-wide window, a centred column of at
 * most 640 px (forms, the firm's card and the lists alike), with the variant's
 * background on both sides; phones keep the whole width.
 */
export function DesktopColumn({ children, inteira = false }: { children: ReactNode; inteira?: boolean }) {
  const { width } = useWindowDimensions();
  const maxWidth = inteira ? undefined : larguraDaColuna(width);
  if (maxWidth === undefined) return <>{children}</>;
  return (
    <View style={[styles.fundo, { backgroundColor: getMyVariants().corFundo }]}>
      <View style={[styles.coluna, { maxWidth }]} testID="layout.coluna">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, alignItems: 'center' },
  coluna: { flex: 1, width: '100%' },
});

/**
 * The navigators' `screenLayout`: every screen inside the desktop column, but
 * a camera shown full screen (the cameras screen without its header) takes
 * the whole window.
 */
export function desktopColumnLayout({
  children,
  route,
  options,
}: {
  children: ReactElement;
  route: { name: string };
  options: { headerShown?: boolean };
}): ReactElement {
  const telaCheia = route.name === 'VisualizarCameras' && options.headerShown === false;
  return <DesktopColumn inteira={telaCheia}>{children}</DesktopColumn>;
}
