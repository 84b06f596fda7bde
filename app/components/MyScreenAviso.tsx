import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getMyVariants } from '@/variants';

export interface MyScreenAvisoProps {
  readonly titulo: string;
  /** The texts (`MyTextAviso`) and any action, under the title. */
  readonly children: ReactNode;
  readonly testID: string;
  /** "alert" when the screen appears on its own and must be announced. */
  readonly role?: 'alert';
}

/** A whole screen that stands in for the app: a title and its texts, centred on the firm's background. */
export function MyScreenAviso({ titulo, children, testID, role }: MyScreenAvisoProps) {
  const { corFundo, corCardHeaderText } = getMyVariants();
  return (
    <View style={[styles.container, { backgroundColor: corFundo }]} testID={testID} role={role}>
      <Text style={[styles.title, { color: corCardHeaderText }]} role="heading">
        {titulo}
      </Text>
      {children}
    </View>
  );
}

/** One paragraph of a `MyScreenAviso`. */
export function MyTextAviso({
  children,
  testID,
}: {
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  return (
    <Text style={[styles.text, { color: getMyVariants().corTexto }]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold' },
  text: { fontSize: 16, textAlign: 'center' },
});
