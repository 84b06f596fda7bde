import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { pushClient } from '@/notifications/pushClient';
import { abrirConfiguracoesDoApp } from '@/services/platform/appSettings';
import { getMyVariants } from '@/variants';

export const TEXTO_NOTIFICACOES_RECUSADAS = 'Notificações desativadas nas configurações do telefone.';

/**
 * For a customer who declined notifications, which the app never asks again: where to
 * allow them. Read again when the app comes back from the settings; once allowed, push
 * is switched on there and then.
 */
export function NotificacoesRecusadas() {
  const [recusadas, setRecusadas] = useState(false);

  useEffect(() => {
    let ativo = true;
    let antes = false;
    const ler = () => {
      void pushClient
        .notificationsDeclined?.()
        .then((agora) => {
          if (!ativo) return;
          if (antes && !agora) pushClient.disablePush(false);
          antes = agora;
          setRecusadas(agora);
        })
        .catch(() => undefined);
    };
    ler();
    const assinatura = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') ler();
    });
    return () => {
      ativo = false;
      assinatura.remove();
    };
  }, []);

  if (!recusadas) return null;
  const { corTexto } = getMyVariants();
  return (
    <View style={styles.bloco} testID="menu.notificacoesRecusadas">
      <Text style={{ color: corTexto }}>{TEXTO_NOTIFICACOES_RECUSADAS}</Text>
      <Button
        mode="text"
        textColor={corTexto}
        onPress={abrirConfiguracoesDoApp}
        accessibilityLabel="Abrir configurações"
        testID="menu.abrirConfiguracoes.button"
      >
        Abrir configurações
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { marginTop: 8 },
});
