import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Switch, Text } from 'react-native-paper';

import { useStores } from '@/models';
import { RAIO_DO_AVISO_M } from '@/models/AvisoAoSairModel';
import { idOf, textOf } from '@/services/api/readers';
import { type ParticaoConta } from '@/services/api/records';
import { getCurrentPosition } from '@/services/platform/geolocation';
import { geofencing } from '@/services/platform/geofencing';
import { localNotifications } from '@/services/platform/localNotifications';
import { getMyVariants, ofereceAvisoAoSair } from '@/variants';

import { ligarAvisoAoSair, TITULO_AVISO_AO_SAIR } from './ligarAvisoAoSair';

/** "Raio de 200 m em torno de Rua das Flores, 120 – Centro." */
export function textoDoLocal(endereco: string | null): string {
  return `Raio de ${RAIO_DO_AVISO_M} m em torno ${endereco ? `de ${endereco}` : 'do local marcado'}.`;
}

/** "Avisar ao sair daqui" for one partition: on, the place watched; off, none. Phones of a firm that offers it. */
export const AvisoAoSairCard = observer(function AvisoAoSairCard({
  particaoConta,
}: {
  readonly particaoConta: ParticaoConta;
}) {
  const { avisoAoSairStore } = useStores();
  const [ligando, setLigando] = useState(false);
  const emCurso = useRef(false);
  const idContaCliente = idOf(particaoConta.id);
  if (!ofereceAvisoAoSair() || !geofencing.disponivel || idContaCliente === undefined) return null;

  const local = avisoAoSairStore.localDe(idContaCliente);
  const { corTexto } = getMyVariants();

  const mudar = async (ligar: boolean) => {
    if (!ligar) {
      avisoAoSairStore.removerLocal(idContaCliente);
      return;
    }
    if (emCurso.current) return;
    emCurso.current = true;
    setLigando(true);
    try {
      await ligarAvisoAoSair(
        { idContaCliente, nomeInformal: textOf(particaoConta.nomeInformal) },
        {
          locais: avisoAoSairStore,
          geofencing,
          notificacoes: localNotifications,
          posicaoAtual: getCurrentPosition,
        },
      );
    } finally {
      emCurso.current = false;
      setLigando(false);
    }
  };

  return (
    <Card style={styles.card} testID="conta.avisoAoSair.card">
      <Card.Content>
        <View style={styles.linha}>
          <Text style={[styles.texto, { color: corTexto }]}>{TITULO_AVISO_AO_SAIR}</Text>
          <Switch
            value={local !== null}
            disabled={ligando}
            onValueChange={(valor) => void mudar(valor)}
            accessibilityLabel={TITULO_AVISO_AO_SAIR}
            accessibilityRole="switch"
            accessibilityState={{ checked: local !== null, disabled: ligando, busy: ligando }}
            testID="conta.avisoAoSair.switch"
          />
        </View>
        {ligando ? (
          <Text style={{ color: corTexto }} testID="conta.avisoAoSair.ligando">
            Marcando o local…
          </Text>
        ) : local ? (
          <Text style={{ color: corTexto }} testID="conta.avisoAoSair.local">
            {textoDoLocal(local.endereco)}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  texto: { flex: 1, marginRight: 8 },
});
