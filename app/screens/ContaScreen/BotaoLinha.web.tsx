import { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyBotaoDom } from '@/components/MyBotaoDom.web';
import { ICON_FAMILIES } from '@/theme/icons';
import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

import { type BotaoLinhaProps } from './BotaoLinha.types';

/**
 * The account screen's full-width borderless button with a leading icon, drawn in the
 * browser as a plain <button> that answers the click itself: a command leaves on the tap
 * instead of after react-native-web's press handling. It looks as the phones' toolkit
 * text button does (same boxes, type and colours).
 */
export function BotaoLinha({ label, icone, cor, disabled, onPress, testID }: BotaoLinhaProps) {
  const { colors, fonts } = appTheme;
  const corFinal = cor ?? getMyVariants().corTexto;
  // the name was checked against its own family by IconRef
  const Icone = ICON_FAMILIES[icone.familia] as ComponentType<{
    name: string;
    size: number;
    color: string;
    'aria-hidden'?: boolean;
  }>;
  return (
    <MyBotaoDom disabled={disabled} onPress={onPress} testID={testID} style={styles.botao}>
      <View style={styles.conteudo}>
        <View style={styles.icone}>
          <Icone name={icone.nome} size={TAMANHO_ICONE} color={corFinal} aria-hidden />
        </View>
        <Text
          numberOfLines={1}
          selectable={false}
          style={[fonts.labelLarge, styles.label, { color: disabled ? colors.onSurfaceDisabled : corFinal }]}
        >
          {label.toLocaleUpperCase('pt-BR')}
        </Text>
      </View>
    </MyBotaoDom>
  );
}

const TAMANHO_ICONE = 18;

// The measures of the toolkit's text button with an icon, with the row's own overrides.
const styles = StyleSheet.create({
  botao: { alignSelf: 'stretch', borderRadius: 2, minWidth: 64, overflow: 'hidden' },
  conteudo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 4 },
  icone: { marginLeft: 12, marginRight: -8 },
  label: { marginVertical: 9, marginHorizontal: 16, textAlign: 'left', flexShrink: 1 },
});
