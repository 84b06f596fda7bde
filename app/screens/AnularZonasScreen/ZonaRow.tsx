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
 * (react-native-web included) exposes to assistive technology; the drawn box
 * inside is hidden from it, so each row is one check box.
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
      // Space toggles a check box, as Enter does (the browser's keyboard; phones have none)
      {...{
        onKeyDown: (event: TeclaPressionada) => alternarComEspaco(event, desabilitada ? undefined : onPress),
      }}
    >
      <View style={styles.linha} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <View aria-hidden>
          <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} disabled={desabilitada} />
        </View>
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

/** The browser's key event, as react-native-web hands it on. */
interface TeclaPressionada {
  readonly key?: string;
  preventDefault(): void;
}

function alternarComEspaco(event: TeclaPressionada, onPress: (() => void) | undefined) {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  // no page scroll either
  event.preventDefault();
  onPress?.();
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  textos: { flex: 1, marginLeft: 8 },
  rotulo: { fontSize: 16 },
  apagado: { opacity: 0.6 },
  motivo: { fontSize: 13, opacity: 0.7 },
});
