import { StyleSheet, Text, View } from 'react-native';

import { MyDomButton } from '@/components/MyDomButton.web';
import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

import { type RowButtonProps } from './RowButton.types';
import { RowButtonGlyph } from './RowButtonContent';

/**
 * The account screen's full-width borderless button with a leading icon, drawn in the
 * browser as a plain <button> that answers the click itself: a command leaves on the tap
 * instead of after react-native-web's press handling. It looks as the phones' toolkit
 * text button does (same boxes, type and colours).
 */
export function RowButton({ label, icone, cor, disabled, onPress, testID }: RowButtonProps) {
  const { colors, fonts } = appTheme;
  const color = cor ?? getMyVariants().corTexto;
  return (
    <MyDomButton disabled={disabled} onPress={onPress} testID={testID} style={styles.button}>
      <View style={styles.content}>
        <View style={styles.icon}>
          <RowButtonGlyph icone={icone} size={ICON_SIZE} color={color} />
        </View>
        {/* a long output name wraps on a phone's width rather than being cut */}
        <Text
          selectable={false}
          style={[fonts.labelLarge, styles.label, { color: disabled ? colors.onSurfaceDisabled : color }]}
        >
          {label.toLocaleUpperCase('pt-BR')}
        </Text>
      </View>
    </MyDomButton>
  );
}

const ICON_SIZE = 18;

// The measures of the toolkit's text button with an icon, with the row's own overrides.
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 2, minWidth: 64, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 4 },
  icon: { marginLeft: 12, marginRight: -8 },
  label: { marginVertical: 9, marginHorizontal: 16, textAlign: 'left', flexShrink: 1 },
});
