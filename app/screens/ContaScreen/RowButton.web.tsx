import { Text } from 'react-native';

import { MyDomButton } from '@/components/MyDomButton.web';
import { appTheme } from '@/theme/theme';
import { getMyVariants } from '@/variants';

import { type RowButtonProps } from './RowButton.types';
import { RowButtonContent, rowButtonStyles } from './RowButtonContent';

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
    <MyDomButton disabled={disabled} onPress={onPress} testID={testID} style={rowButtonStyles.button}>
      <RowButtonContent icone={icone} iconColor={color}>
        {/* a long output name wraps on a phone's width rather than being cut */}
        <Text
          selectable={false}
          style={[
            fonts.labelLarge,
            rowButtonStyles.label,
            { color: disabled ? colors.onSurfaceDisabled : color },
          ]}
        >
          {label.toLocaleUpperCase('pt-BR')}
        </Text>
      </RowButtonContent>
    </MyDomButton>
  );
}
