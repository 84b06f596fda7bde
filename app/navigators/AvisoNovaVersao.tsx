import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { novaVersao } from '@/services/platform/novaVersao';
import { appTheme } from '@/theme/theme';

import { floatingNoticeBox } from '@/components/MyFloatingNotice';
import { MyText } from '@/components/MyText';

/**
 * A band at the foot of the app once a new version is ready: the screen in use stays as it
 * is, the next start opens the new version, and "Atualizar" opens it now. The band takes its
 * own room below the screens (they grow shorter), so it covers nothing of theirs: the sign-in
 * screen's footer, a list's last row.
 */
export function AvisoNovaVersao() {
  const disponivel = useSyncExternalStore(novaVersao.subscribe, novaVersao.disponivel, novaVersao.disponivel);
  if (!disponivel) return null;
  const { colors } = appTheme;
  return (
    <View style={[styles.faixa, { backgroundColor: colors.inverseSurface }]}>
      <View accessibilityRole="alert" style={styles.aviso} testID="novaVersao.aviso">
        <MyText style={[styles.texto, { color: colors.inverseOnSurface }]}>Nova versão disponível.</MyText>
        <Pressable
          onPress={novaVersao.atualizar}
          accessibilityRole="button"
          accessibilityLabel="Atualizar"
          style={styles.botao}
          testID="novaVersao.atualizar"
        >
          <MyText style={[styles.rotulo, { color: colors.inversePrimary }]}>Atualizar</MyText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  faixa: { alignItems: 'center' },
  aviso: {
    ...floatingNoticeBox,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  texto: { flex: 1, paddingVertical: 14 },
  botao: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  rotulo: { fontWeight: 'bold' },
});
