import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { getMyVariants } from '@/variants';

export interface OpcaoComBiometriaProps {
  readonly texto: string;
  readonly ligado: boolean;
  readonly onMudar: (ligado: boolean) => void;
  readonly testID: string;
}

/** A switch of the menu that needs the phone's own lock: shown only where the phone has biometrics or a passcode. */
export function OpcaoComBiometria({ texto, ligado, onMudar, testID }: OpcaoComBiometriaProps) {
  const [oferecido, setOferecido] = useState(false);

  useEffect(() => {
    let ativo = true;
    void autenticacaoLocal.disponivel().then((disponivel) => {
      if (ativo && disponivel) setOferecido(true);
    });
    return () => {
      ativo = false;
    };
  }, []);

  if (!oferecido) return null;
  return (
    <View style={styles.linha}>
      <Text style={[styles.texto, { color: getMyVariants().corTexto }]}>{texto}</Text>
      <Switch
        value={ligado}
        onValueChange={onMudar}
        accessibilityLabel={texto}
        accessibilityRole="switch"
        accessibilityState={{ checked: ligado }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  texto: { flex: 1, marginRight: 8 },
});
