import { StyleSheet } from 'react-native';

import { getMyVariants } from '@/variants';

import { MyButton } from './MyButton';

export interface MyButtonAtualizarProps {
  readonly onPress: () => void;
  /** True while the reload runs: the control waits and shows it. */
  readonly atualizando?: boolean;
  readonly testID?: string;
}

/** The visible "Atualizar" control where the platform has no pull-to-refresh. */
export function MyButtonAtualizar({ onPress, atualizando = false, testID }: MyButtonAtualizarProps) {
  const { corTitulo } = getMyVariants();
  return (
    <MyButton
      mode="outlined"
      icon="refresh"
      compact
      textColor={corTitulo}
      loading={atualizando}
      disabled={atualizando}
      onPress={onPress}
      accessibilityLabel="Atualizar"
      testID={testID}
      style={styles.botao}
    >
      Atualizar
    </MyButton>
  );
}

const styles = StyleSheet.create({
  botao: { alignSelf: 'flex-end', marginTop: 6 },
});
