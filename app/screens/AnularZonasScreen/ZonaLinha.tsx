import { StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export interface ZonaLinhaProps {
  readonly rotulo: string;
  readonly marcada: boolean;
  onPress(): void;
  readonly testID: string;
}

/**
 * One zone with its check box; the whole row toggles it. The row carries the
 * check box role and its state as ARIA props, which every platform
 * (react-native-web included) exposes to assistive technology.
 */
export function ZonaLinha({ rotulo, marcada, onPress, testID }: ZonaLinhaProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      role="checkbox"
      aria-checked={marcada}
      aria-label={rotulo}
      testID={testID}
    >
      <View style={styles.linha} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} />
        <Text style={[styles.rotulo, { color: getMyVariants().corTexto }]}>{rotulo}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  rotulo: { flex: 1, marginLeft: 8, fontSize: 16 },
});
