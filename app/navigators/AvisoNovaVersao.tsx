import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { novaVersao } from '@/services/platform/novaVersao';
import { appTheme } from '@/theme/theme';

import { floatingNoticeBox, MyFloatingNotice } from '@/components/MyFloatingNotice';
import { MyText } from '@/components/MyText';

/**
 * At the foot of every screen once a new version is ready: the screen in use stays as it
 * is, the next start opens the new version, and "Atualizar" opens it now.
 */
export function AvisoNovaVersao() {
  const disponivel = useSyncExternalStore(novaVersao.subscribe, novaVersao.disponivel, novaVersao.disponivel);
  if (!disponivel) return null;
  const { colors } = appTheme;
  return (
    <MyFloatingNotice edge="bottom">
      <View
        accessibilityRole="alert"
        style={[styles.aviso, { backgroundColor: colors.inverseSurface }]}
        testID="novaVersao.aviso"
      >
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
    </MyFloatingNotice>
  );
}

const styles = StyleSheet.create({
  aviso: {
    ...floatingNoticeBox,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 4,
  },
  texto: { flex: 1, paddingVertical: 14 },
  botao: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  rotulo: { fontWeight: 'bold' },
});
