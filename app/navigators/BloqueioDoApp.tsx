import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyScreenBloqueio } from '@/components/MyScreenBloqueio';
import { useStores } from '@/models';
import { observarBloqueioAoVoltar } from '@/models/session/bloqueioAoVoltar';
import { withdrawQuestions } from '@/services/feedback';
import { protecaoDaTela } from '@/services/platform/protecaoDaTela';

export interface BloqueioDoAppProps {
  /** What the lock hides: the navigator and the push banner, which go on running behind it. */
  readonly children: ReactNode;
  /**
   * The layer above the app (alerts, toasts, the screens' dialogs): drawn above
   * `children` and below the lock, and not at all while locked.
   */
  readonly camada?: ReactNode;
  /** "Sair" of the lock screen: the sign-out, asking nothing. */
  readonly onSair: () => void;
}

/**
 * While the app is locked, the lock screen covers everything of the app, the
 * layer of alerts and dialogs included, and what lies behind is hidden from
 * screen readers too; the phone is asked at once when it locks.
 *
 * Per kind, what the lock does with what was open:
 * - a confirmation (an alert whose answer acts) and the toast: withdrawn when it
 *   locks, so nothing asked before it can be answered after it;
 * - an alert that only tells (a state query's answer, an error), and a screen's
 *   dialog (postponement, the month's report): wait, not drawn, and show again
 *   once the phone says yes.
 *
 * With the lock chosen, the app's content is also covered whenever the app is
 * out of the foreground (the app switcher pictures it then), and the system is
 * asked to keep it out of its own pictures (`protecaoDaTela`).
 */
export const BloqueioDoApp = observer(function BloqueioDoApp({
  children,
  camada,
  onSair,
}: BloqueioDoAppProps) {
  const { loginStore } = useStores();
  const bloqueado = loginStore.appBloqueado;
  const protegido = loginStore.logado && loginStore.bloqueiaOApp;
  const [foraDoPrimeiroPlano, setForaDoPrimeiroPlano] = useState(false);
  const coberto = bloqueado || (protegido && foraDoPrimeiroPlano);

  useEffect(
    () => observarBloqueioAoVoltar(loginStore, { aoSairOuVoltar: setForaDoPrimeiroPlano }),
    [loginStore],
  );
  useEffect(() => {
    void protecaoDaTela.proteger(protegido);
  }, [protegido]);
  useEffect(() => {
    if (!bloqueado) return;
    withdrawQuestions();
    void loginStore.desbloquear();
  }, [bloqueado, loginStore]);

  return (
    <View style={styles.app}>
      <View
        style={styles.app}
        aria-hidden={coberto}
        importantForAccessibility={coberto ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {bloqueado ? null : camada}
      {coberto ? (
        <MyScreenBloqueio
          onDesbloquear={bloqueado ? () => void loginStore.desbloquear() : undefined}
          verificando={loginStore.verificandoBloqueio}
          onSair={bloqueado && loginStore.bloqueioRecusado ? onSair : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  app: { flex: 1 },
});
