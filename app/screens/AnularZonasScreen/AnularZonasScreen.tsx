import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { useStores } from '@/models';
import { type PrimaryScreenProps } from '@/navigators/types';
import { scalarText } from '@/services/api/readers';
import { showAlert } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import {
  criarListaZonas,
  getZonasSelecionadas,
  handleChecked,
  motivoParaNaoAnular,
  podeAnular,
  rotuloZona,
  type ZonaAnular,
} from './zonasAnular';
import { ZonaRow } from './ZonaRow';

function testIdDaZona(zona: ZonaAnular, indice: number): string {
  return podeAnular(zona)
    ? `anularZonas.zona.${scalarText(zona.numeroZonaOuUsuario)}`
    : `anularZonas.zona.semNumero.${indice}`;
}

/** Chooses the alarm zones to bypass, then arms through the panel's `cb`. */
export const AnularZonasScreen = observer(function AnularZonasScreen({
  navigation,
  route,
}: PrimaryScreenProps<'AnularZonas'>) {
  const { dadosHomeStore } = useStores();
  const { idContaCliente, cb } = route.params;
  // Read once: later reloads of the home data leave the list and its marks alone.
  const [inicial] = useState(() => {
    const selecionada = dadosHomeStore.getContaSelecionada(idContaCliente);
    return { encontrada: selecionada !== null, zonas: criarListaZonas(selecionada?.particaoConta) };
  });
  const [zonas, setZonas] = useState(inicial.zonas);
  const confirmado = useRef(false);
  const semZonasAvisado = useRef(false);
  const { corTexto } = getMyVariants();

  useEffect(() => {
    if (inicial.encontrada && inicial.zonas.length === 0 && !semZonasAvisado.current) {
      // Once only: a development re-run of the effect must not go back twice.
      semZonasAvisado.current = true;
      showAlert('', 'Nenhum setor cadastrado.');
      navigation.goBack();
    }
  }, [inicial, navigation]);

  const confirmar = () => {
    // A second tap before the screen has gone must not arm twice.
    if (confirmado.current) return;
    confirmado.current = true;
    cb(getZonasSelecionadas(zonas));
    navigation.goBack();
  };

  if (!inicial.encontrada) {
    return (
      <MySafeAreaViewFlex
        testID="anularZonas.screen"
        edges={['bottom', 'left', 'right']}
        style={styles.vazio}
      >
        <Text style={{ color: corTexto }} testID="anularZonas.naoEncontrada">
          Conta não encontrada. Volte e atualize a lista.
        </Text>
      </MySafeAreaViewFlex>
    );
  }

  return (
    <MySafeAreaViewFlex testID="anularZonas.screen" edges={['bottom', 'left', 'right']}>
      <FlatList
        data={zonas}
        keyExtractor={(_, indice) => String(indice)}
        renderItem={({ item, index }) => (
          <ZonaRow
            rotulo={rotuloZona(item)}
            marcada={item.checked}
            onPress={() => setZonas((atual) => handleChecked(atual, index))}
            testID={testIdDaZona(item, index)}
            motivoDesabilitada={motivoParaNaoAnular(item)}
          />
        )}
      />
      <View style={styles.rodape}>
        <Button mode="contained" onPress={confirmar} testID="anularZonas.confirmar.button">
          CONFIRMAR
        </Button>
      </View>
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  rodape: { padding: 10 },
  vazio: { padding: 20, alignItems: 'center', justifyContent: 'center' },
});
