import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { ICON_FAMILIES } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { type RowButtonProps } from './RowButton.types';

/** A full-width borderless button with a leading icon, as on the account screen. */
export function RowButton({ label, icone, cor, disabled, onPress, testID }: RowButtonProps) {
  const corFinal = cor ?? getMyVariants().corTexto;
  // the name was checked against its own family by IconRef
  const Icone = ICON_FAMILIES[icone.familia] as ComponentType<{
    name: string;
    size: number;
    color: string;
    'aria-hidden'?: boolean;
  }>;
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
      icon={({ size }) => <Icone name={icone.nome} size={size} color={corFinal} aria-hidden />}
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
