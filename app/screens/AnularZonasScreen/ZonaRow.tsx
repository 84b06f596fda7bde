import { StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export interface ZonaRowProps {
  readonly rotulo: string;
  readonly marcada: boolean;
  onPress(): void;
  readonly testID: string;
  /** Set when the zone cannot be marked: the row is disabled and shows this reason. */
  readonly motivoDesabilitada?: string;
}

/**
 * One zone with its check box; the whole row toggles it. The row carries the
 * check box role and its state as ARIA props, which every platform
 * (react-native-web included) exposes to assistive technology.
 */
export function ZonaRow({ rotulo, marcada, onPress, testID, motivoDesabilitada }: ZonaRowProps) {
  const desabilitada = motivoDesabilitada !== undefined;
  const { corTexto } = getMyVariants();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={desabilitada}
      role="checkbox"
      aria-checked={marcada}
      aria-disabled={desabilitada}
      aria-label={rotulo}
      accessibilityHint={motivoDesabilitada}
      testID={testID}
    >
      <View style={styles.linha} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} disabled={desabilitada} />
        <View style={styles.textos}>
          <Text style={[styles.rotulo, { color: corTexto }, desabilitada && styles.apagado]}>{rotulo}</Text>
          {desabilitada ? (
            <Text style={[styles.motivo, { color: corTexto }]} testID={`${testID}.motivo`}>
              {motivoDesabilitada}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  textos: { flex: 1, marginLeft: 8 },
  rotulo: { fontSize: 16 },
  apagado: { opacity: 0.6 },
  motivo: { fontSize: 13, opacity: 0.7 },
});
