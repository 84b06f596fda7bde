import { Platform, Pressable } from 'react-native';

import { MyText } from '@/components/MyText';
import { withAlpha } from '@/theme/colors';
import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

import { type RowButtonProps } from './RowButton.types';
import { RowButtonContent, rowButtonStyles } from './RowButtonContent';

/**
 * A full-width borderless button with a leading icon, as on the account screen, in the
 * kit's text-button look. Drawn here rather than with the kit's button, which keeps its
 * label on one line: a PGM's name at the system's largest text would be cut.
 */
export function RowButton({ label, icone, cor, disabled = false, onPress, testID }: RowButtonProps) {
  const { colors } = appTheme;
  const corFinal = cor ?? getMyVariants().corTexto;
  const corDoTexto = disabled ? colors.onSurfaceDisabled : corFinal;
  const tinta = withAlpha(corFinal, 0.12);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={{ color: tinta }}
      style={({ pressed }) => [
        rowButtonStyles.button,
        Platform.OS === 'ios' && pressed && { backgroundColor: tinta },
      ]}
      testID={testID}
    >
      <RowButtonContent icone={icone} iconColor={corDoTexto}>
        <MyText
          variant="labelLarge"
          selectable={false}
          // as the kit's buttons: the label grows with the system's text up to 1.5 times, and wraps
          maxFontSizeMultiplier={1.5}
          style={[rowButtonStyles.label, { color: corDoTexto }]}
        >
          {label.toLocaleUpperCase('pt-BR')}
        </MyText>
      </RowButtonContent>
    </Pressable>
  );
}
