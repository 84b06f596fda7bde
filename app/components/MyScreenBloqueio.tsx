import { Image, StyleSheet, View } from 'react-native';

import { getMyVariants } from '@/variants';

import { MyButton } from './MyButton';

export interface MyScreenBloqueioProps {
  /**
   * "Desbloquear": asks the phone's own lock again; undefined: the plain cover shown
   * while the app is out of the foreground, with nothing to press.
   */
  readonly onDesbloquear?: () => void;
  /** The phone is being asked: "Desbloquear" waits. */
  readonly verificando: boolean;
  /** "Sair", offered once a check did not succeed; undefined: not offered. */
  readonly onSair?: () => void;
}

/** The plain screen in front of a locked app: the firm's logo and the way in, nothing of the customer's. */
export function MyScreenBloqueio({ onDesbloquear, verificando, onSair }: MyScreenBloqueioProps) {
  const { logoEmpresa, corFundo, tituloApp } = getMyVariants();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.tela, { backgroundColor: corFundo }]}
      accessibilityViewIsModal
      testID="bloqueio.screen"
    >
      <Image
        source={logoEmpresa}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={tituloApp}
        accessibilityRole="image"
      />
      {onDesbloquear ? (
        <MyButton
          mode="contained"
          icon="lock-open"
          onPress={onDesbloquear}
          loading={verificando}
          disabled={verificando}
          accessibilityLabel="Desbloquear"
          testID="bloqueio.desbloquear.button"
        >
          Desbloquear
        </MyButton>
      ) : null}
      {onSair ? (
        <MyButton
          mode="text"
          onPress={onSair}
          style={styles.sair}
          accessibilityLabel="Sair"
          testID="bloqueio.sair.button"
        >
          Sair
        </MyButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { alignItems: 'center', justifyContent: 'center', padding: 24, zIndex: 10 },
  logo: { width: 220, height: 140, marginBottom: 32 },
  sair: { marginTop: 16 },
});
