import { StyleSheet, View } from 'react-native';

import { getMyVariants } from '@/variants';

import { MyButton } from './MyButton';

export interface MyFooterSiteProps {
  readonly onPress: () => void;
  readonly testID?: string;
}

export const TEXTO_RODAPE_SITE = 'Desenvolvido por Kalvo Tecnologia';

/**
 * The footer bar of the login and menu screens: one full-width button to the maker's site.
 * Its label wraps: with the system's largest text it no longer fits one line of a phone.
 */
export function MyFooterSite({ onPress, testID }: MyFooterSiteProps) {
  const { corFundo2, corBorda, corTexto } = getMyVariants();
  return (
    <View style={[styles.bar, { backgroundColor: corFundo2, borderTopColor: corBorda }]}>
      <MyButton
        mode="text"
        uppercase
        textColor={corTexto}
        onPress={onPress}
        style={styles.button}
        labelStyle={styles.label}
        testID={testID}
      >
        {TEXTO_RODAPE_SITE}
      </MyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  button: { alignSelf: 'stretch', borderRadius: 0 },
  label: { fontSize: 12 },
});
