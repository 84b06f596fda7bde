import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { floatingNoticeBox, MyFloatingNotice } from '@/components/MyFloatingNotice';
import { MyText } from '@/components/MyText';
import { isDialogOpen, subscribeOpenDialogs } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import { abrirBanner, fecharBanner, getBannerState, subscribeBanner } from './pushBanner';

export const BANNER_DURACAO_MS = 10000;

/**
 * Shows a received notification at the top of the page; a click opens it. Nothing on phones.
 * While a dialog is open the banner waits (it would sit under the dialog's backdrop, out of
 * reach), and shows for its whole time once the dialog closes.
 */
export function PushBannerHost() {
  const { notification, id } = useSyncExternalStore(subscribeBanner, getBannerState, getBannerState);
  const espera = useSyncExternalStore(subscribeOpenDialogs, isDialogOpen, isDialogOpen);
  const visivel = notification !== null && !espera;
  useEffect(() => {
    if (!visivel) return;
    const timer = setTimeout(() => fecharBanner(id), BANNER_DURACAO_MS);
    return () => clearTimeout(timer);
  }, [visivel, id]);
  if (!visivel) return null;
  const { corFundo2, corBorda, corTexto, corCardHeaderText } = getMyVariants();
  return (
    <MyFloatingNotice edge="top">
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
    </MyFloatingNotice>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...floatingNoticeBox,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontWeight: 'bold', marginBottom: 4 },
});
