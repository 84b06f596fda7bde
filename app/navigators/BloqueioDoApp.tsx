import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyScreenBloqueio } from '@/components/MyScreenBloqueio';
import { useStores } from '@/models';
import { observarBloqueioAoVoltar } from '@/models/helpers/bloqueioAoVoltar';

export interface BloqueioDoAppProps {
  /** What the lock hides: the navigator and the push banner, which go on running behind it. */
  readonly children: ReactNode;
  /** "Sair" of the lock screen: the sign-out, asking nothing. */
  readonly onSair: () => void;
}

/**
 * While the app is locked, the lock screen covers the app, and what lies behind
 * is hidden from screen readers too; the phone is asked at once when it locks.
 */
export const BloqueioDoApp = observer(function BloqueioDoApp({ children, onSair }: BloqueioDoAppProps) {
  const { loginStore } = useStores();
  const bloqueado = loginStore.appBloqueado;

  useEffect(() => observarBloqueioAoVoltar(loginStore), [loginStore]);
  useEffect(() => {
    if (bloqueado) void loginStore.desbloquear();
  }, [bloqueado, loginStore]);

  return (
    <View style={styles.app}>
      <View
        style={styles.app}
        aria-hidden={bloqueado}
        importantForAccessibility={bloqueado ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {bloqueado ? (
        <MyScreenBloqueio
          onDesbloquear={() => void loginStore.desbloquear()}
          verificando={loginStore.verificandoBloqueio}
          onSair={loginStore.bloqueioRecusado ? onSair : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  app: { flex: 1 },
});
