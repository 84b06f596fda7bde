/*
 * Shows the arm button for one partition, found in rootStore by the route's id. As an observer it
 * draws again when observable data it read changes, and an unknown id gives a plain message
 * instead. A rejected armar call is swallowed, so it leaves no unhandled rejection.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { armar } from './comando';
import { DomButton } from './DomButton';
import { rootStore } from './rootStore';
import { type PisoStackParamList } from './types';

type Props = NativeStackScreenProps<PisoStackParamList, 'Conta'>;

export const ContaScreen = observer(function ContaScreen({ route }: Props) {
  const achada = rootStore.particao(route.params.id);
  if (!achada) return <Text>Partição não encontrada.</Text>;
  const { conta, particao } = achada;
  return (
    <View style={styles.screen}>
      <DomButton
        testID="acionamentos.armar"
        accessibilityLabel="Armar"
        onPress={() => void armar(rootStore, conta, particao).catch(() => undefined)}
      >
        <Text>Armar</Text>
      </DomButton>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
});
