import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useStores } from '@/models';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { getMyVariants } from '@/variants';

export const TEXTO_DESARME_COM_BIOMETRIA = 'Confirmar desarme e saídas com biometria';

/** The opt-in to ask the phone's own lock before a disarm and an output command; shown only where the phone has one. */
export const DesarmeComBiometria = observer(function DesarmeComBiometria() {
  const { loginStore } = useStores();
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
  const ligado = loginStore.confirmaDesarmeComBiometria;
  return (
    <View style={styles.linha}>
      <Text style={[styles.texto, { color: getMyVariants().corTexto }]}>{TEXTO_DESARME_COM_BIOMETRIA}</Text>
      <Switch
        value={ligado}
        onValueChange={(valor) => loginStore.setConfirmaDesarmeComBiometria(valor)}
        accessibilityLabel={TEXTO_DESARME_COM_BIOMETRIA}
        accessibilityRole="switch"
        accessibilityState={{ checked: ligado }}
        testID="menu.desarmeComBiometria.switch"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  texto: { flex: 1, marginRight: 8 },
});
