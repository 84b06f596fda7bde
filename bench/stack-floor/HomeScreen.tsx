/*
 * Lists the accounts in rootStore as cards, with a link for each partition that opens the "Conta"
 * screen. Data goes down as props and the tap comes back up through onAbrir, carrying only the
 * partition's id. The testIDs are part of the contract with the bench, so renaming one breaks its
 * timing.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { rootStore } from './rootStore';
import { type Conta } from './store';
import { type PisoStackParamList } from './types';

type Props = NativeStackScreenProps<PisoStackParamList, 'Home'>;

// The bench marks the start by these testIDs, the same the app's home carries.
function ContaCard({ conta, onAbrir }: { conta: Conta; onAbrir: (id: string) => void }) {
  return (
    <View testID={`home.conta.${conta.id}`} style={styles.card}>
      <Text style={styles.titulo}>Conta {conta.codigo}</Text>
      {conta.particoes.map((p) => (
        <Text key={p.id} testID={`home.particao.${p.id}`} role="link" onPress={() => onAbrir(p.id)}>
          {p.nome}: {p.armada ? 'Armada' : 'Desarmada'}
        </Text>
      ))}
    </View>
  );
}

/**
 * The observer tracks the read of rootStore.contas made here; ContaCard is a plain component and
 * draws from the conta it is given.
 */
export const HomeScreen = observer(function HomeScreen({ navigation }: Props) {
  const abrir = (id: string) => navigation.navigate('Conta', { id });
  return (
    <View testID="home.screen" style={styles.screen}>
      <FlatList
        data={rootStore.contas}
        keyExtractor={(conta) => conta.id}
        renderItem={({ item }) => <ContaCard conta={item} onAbrir={abrir} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 8, padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  titulo: { fontWeight: 'bold', marginBottom: 4 },
});
