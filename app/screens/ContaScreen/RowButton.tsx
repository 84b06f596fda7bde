import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { getMyVariants } from '@/variants';

import { type RowButtonProps } from './RowButton.types';
import { RowButtonGlyph } from './RowButtonGlyph';

/** A full-width borderless button with a leading icon, as on the account screen. */
export function RowButton({ label, icone, cor, disabled, onPress, testID }: RowButtonProps) {
  const corFinal = cor ?? getMyVariants().corTexto;
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={corFinal}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.button}
      contentStyle={styles.conteudo}
      labelStyle={styles.label}
      icon={({ size }) => <RowButtonGlyph icone={icone} size={size} color={corFinal} />}
    >
      {label.toLocaleUpperCase('pt-BR')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 2 },
  conteudo: { justifyContent: 'flex-start', paddingVertical: 4 },
  label: { textAlign: 'left', flexShrink: 1 },
});
