import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyText } from '@/components/MyText';
import { getMyVariants } from '@/variants';

import { abrirBanner, fecharBanner, getBannerState, subscribeBanner } from './pushBanner';

export const BANNER_DURACAO_MS = 10000;

/** Shows a received notification at the top of the page; a click opens it. Nothing on phones. */
export function PushBannerHost() {
  const { notification, id } = useSyncExternalStore(subscribeBanner, getBannerState, getBannerState);
  useEffect(() => {
    if (!notification) return;
    const timer = setTimeout(() => fecharBanner(id), BANNER_DURACAO_MS);
    return () => clearTimeout(timer);
  }, [notification, id]);
  if (!notification) return null;
  const { corFundo2, corBorda, corTexto, corCardHeaderText } = getMyVariants();
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Pressable
        onPress={() => abrirBanner(id)}
        accessibilityRole="button"
        style={[styles.banner, { backgroundColor: corFundo2, borderColor: corBorda }]}
        testID="push.banner"
      >
        {notification.title ? (
          <MyText style={[styles.title, { color: corCardHeaderText }]} testID="push.banner.title">
            {notification.title}
          </MyText>
        ) : null}
        {notification.body ? <MyText style={{ color: corTexto }}>{notification.body}</MyText> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontWeight: 'bold', marginBottom: 4 },
});
