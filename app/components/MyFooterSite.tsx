import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export interface MyFooterSiteProps {
  readonly onPress: () => void;
  readonly testID?: string;
}

export const TEXTO_RODAPE_SITE = 'Desenvolvido por Kalvo Tecnologia';

/** The footer bar of the login and menu screens: one full-width button to the maker's site. */
export function MyFooterSite({ onPress, testID }: MyFooterSiteProps) {
  const { corFundo2, corBorda, corTexto } = getMyVariants();
  return (
    <View style={[styles.bar, { backgroundColor: corFundo2, borderTopColor: corBorda }]}>
      <Button
        mode="text"
        uppercase
        textColor={corTexto}
        onPress={onPress}
        style={styles.button}
        labelStyle={styles.label}
        testID={testID}
      >
        {TEXTO_RODAPE_SITE}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  button: { alignSelf: 'stretch', borderRadius: 0 },
  label: { fontSize: 12 },
});
