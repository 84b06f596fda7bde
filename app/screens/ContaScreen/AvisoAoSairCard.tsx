import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Switch, Text } from 'react-native-paper';

import { useStores } from '@/models';
import { type LocalDeAviso, RAIO_DO_AVISO_M } from '@/models/AvisoAoSairModel';
import { vigiarLocaisDeNovo } from '@/models/locaisVigiados';
import { idOf, textOf } from '@/services/api/readers';
import { type ParticaoConta } from '@/services/api/records';
import { deviceWarn } from '@/services/log/deviceLog';
import { abrirConfiguracoesDoApp } from '@/services/platform/appSettings';
import { getCurrentPosition } from '@/services/platform/geolocation';
import { geofencing } from '@/services/platform/geofencing';
import { localNotifications } from '@/services/platform/localNotifications';
import { getMyVariants, ofereceAvisoAoSair } from '@/variants';

import { ligarAvisoAoSair, TITULO_AVISO_AO_SAIR } from './ligarAvisoAoSair';
import { TEXTOS_DA_FALTA, useFaltaDoAviso } from './useFaltaDoAviso';

const PERMISSOES = { geofencing, notificacoes: localNotifications };

/** A place marked again is another place: what its watch lacks is read anew. */
const chaveDoLocal = (local: LocalDeAviso | null) =>
  local && `${local.latitude},${local.longitude},${local.raio}`;

/** "Raio de 200 m em torno de Rua das Flores, 120 – Centro." */
export function textoDoLocal(endereco: string | null): string {
  return `Raio de ${RAIO_DO_AVISO_M} m em torno ${endereco ? `de ${endereco}` : 'do local marcado'}.`;
}

/**
 * "Avisar ao sair daqui" for one partition: on, the place watched; off, none. Phones of a
 * firm that offers it. A place whose watch the system no longer allows (the location
 * "always" or the notifications taken away in its settings) shows off, and says why and
 * where to allow it again; allowed again, it is watched anew and shows on.
 */
export const AvisoAoSairCard = observer(function AvisoAoSairCard({
  particaoConta,
}: {
  readonly particaoConta: ParticaoConta;
}) {
  const rootStore = useStores();
  const { avisoAoSairStore } = rootStore;
  const [ligando, setLigando] = useState(false);
  const emCurso = useRef(false);
  const idContaCliente = idOf(particaoConta.id);
  const oferecido = ofereceAvisoAoSair() && geofencing.disponivel && idContaCliente !== undefined;
  const local = oferecido ? avisoAoSairStore.localDe(idContaCliente) : null;
  const { falta, reler } = useFaltaDoAviso(chaveDoLocal(local), PERMISSOES, () => {
    vigiarLocaisDeNovo(rootStore).catch((erro: unknown) => deviceWarn('regioes: vigiar de novo', erro));
  });
  if (!oferecido) return null;

  const ligado = local !== null && !falta;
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
      reler();
    }
  };

  return (
    <Card style={styles.card} testID="conta.avisoAoSair.card">
      <Card.Content>
        <View style={styles.linha}>
          <Text style={[styles.texto, { color: corTexto }]}>{TITULO_AVISO_AO_SAIR}</Text>
          <Switch
            value={ligado}
            disabled={ligando}
            onValueChange={(valor) => void mudar(valor)}
            accessibilityLabel={TITULO_AVISO_AO_SAIR}
            accessibilityRole="switch"
            accessibilityState={{ checked: ligado, disabled: ligando, busy: ligando }}
            testID="conta.avisoAoSair.switch"
          />
        </View>
        {ligando ? (
          <Text style={{ color: corTexto }} testID="conta.avisoAoSair.ligando">
            Marcando o local…
          </Text>
        ) : local && falta ? (
          <View testID="conta.avisoAoSair.parado">
            <Text style={{ color: corTexto }} testID="conta.avisoAoSair.falta">
              {TEXTOS_DA_FALTA[falta]}
            </Text>
            <Button
              mode="text"
              textColor={corTexto}
              style={styles.configuracoes}
              onPress={abrirConfiguracoesDoApp}
              accessibilityLabel="Abrir configurações"
              accessibilityRole="button"
              testID="conta.avisoAoSair.configuracoes.button"
            >
              Abrir configurações
            </Button>
          </View>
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
  configuracoes: { alignSelf: 'flex-start' },
});
