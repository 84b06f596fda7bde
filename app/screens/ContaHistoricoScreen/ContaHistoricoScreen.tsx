import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, RefreshControl, StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { MyButtonAtualizar } from '@/components/MyButtonAtualizar';
import { MyButtonPrincipal } from '@/components/MyButtonPrincipal';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { MyTituloValor } from '@/components/MyTituloValor';
import { useApi, useStores } from '@/models';
import { aguardarAppLiberado } from '@/models/aguardarAppLiberado';
import { type PrimaryScreenProps } from '@/navigators/types';
import { flag, grupoDe, historicosDe, localizacaoDe, optionalTextOf, textOf } from '@/services/api/readers';
import { type Historico } from '@/services/api/records';
import { ofereceBotaoAtualizar } from '@/services/platform/atualizacaoManual';
import { abrirMapa } from '@/services/platform/abrirMapa';
import { getMyVariants } from '@/variants';

import { HistoricoCard } from './HistoricoCard';
import { chaveDoHistorico } from './historicoLinhas';
import { mesesOferecidos } from './relatorio/mesDoRelatorio';
import { TITULO_RELATORIO } from './relatorio/relatorioDoMes';
import { RelatorioDoMesDialog } from './RelatorioDoMesDialog';
import { useHistoricoPaginado } from './useHistoricoPaginado';
import { useRelatorioDoMes } from './useRelatorioDoMes';

/** The list asks for the next page when less than a tenth of its height is left below. */
const LIMIAR_FIM_DA_LISTA = 0.1;

/** The event history of one partition, 15 entries a page, in the order the service sends it. */
export const ContaHistoricoScreen = observer(function ContaHistoricoScreen({
  navigation,
  route,
}: PrimaryScreenProps<'ContaHistorico'>) {
  const { dadosHomeStore, loginStore } = useStores();
  const api = useApi();
  const { idContaCliente } = route.params;
  const variants = getMyVariants();

  const { estado, reloadHistoricos, loadMore } = useHistoricoPaginado<Historico>({
    carregarPagina: async (skip, take) =>
      historicosDe(await api.getHistoricoConta(idContaCliente, skip, take)),
    aoFalhar: (erro, contexto) => dadosHomeStore.tratarErro(erro, contexto),
    chaveDe: chaveDoHistorico,
  });

  const abrirUrlLocalizacao = useCallback(
    (historico: Historico) => {
      const ponto = localizacaoDe(historico);
      if (!ponto) return;
      abrirMapa(ponto.latitude, ponto.longitude).catch((erro: unknown) =>
        dadosHomeStore.tratarErro(erro, 'abrirUrlLocalizacao'),
      );
    },
    [dadosHomeStore],
  );
  const navigateToFotos = useCallback(
    (historico: Historico) => navigation.navigate('ContaHistoricoFotos', { historico, idContaCliente }),
    [navigation, idContaCliente],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Historico>) => (
      <HistoricoCard
        historico={item}
        chave={chaveDoHistorico(item) ?? `sem-id-${index}`}
        onLocalizacao={abrirUrlLocalizacao}
        onFotos={navigateToFotos}
      />
    ),
    [abrirUrlLocalizacao, navigateToFotos],
  );

  const particao = dadosHomeStore.getContaSelecionada(idContaCliente)?.particaoConta;
  const armado = flag(particao?.painelArmado);

  const carregarPagina = async (skip: number, take: number) =>
    historicosDe(await api.getHistoricoConta(idContaCliente, skip, take));
  const relatorio = useRelatorioDoMes({
    firma: optionalTextOf(grupoDe(dadosHomeStore.dadosHome)?.nome) ?? variants.tituloApp,
    logo: variants.logoEmpresa,
    corDaFaixa: variants.corFundo,
    particao: particao ?? {},
    carregarPagina,
    aoFalharLeitura: (erro) => dadosHomeStore.tratarErro(erro, 'relatorioDoMes'),
    aguardarLiberacao: (sinal) => aguardarAppLiberado(loginStore, sinal),
  });
  // the months offered follow the phone's calendar when the chooser opens
  const meses = useMemo(
    () => (relatorio.estado.fase === 'escolhendo' ? mesesOferecidos(new Date()) : []),
    [relatorio.estado.fase],
  );

  return (
    <MySafeAreaViewFlex testID="historico.screen" edges={['bottom', 'left', 'right']} style={styles.tela}>
      <Card style={styles.card} testID="historico.estado.card">
        <Card.Content>
          {particao ? (
            <>
              <MyTituloValor
                titulo={textOf(particao.codigoFormatado)}
                valor={textOf(particao.nomeInformal)}
              />
              <Text style={{ color: variants.corTexto }} testID="historico.estado">
                {'Painel '}
                <Text style={{ color: armado ? variants.armedColor : variants.disarmedColor }}>
                  {armado ? 'armado' : 'desarmado'}
                </Text>
              </Text>
            </>
          ) : (
            // A reload of the home data may no longer hold the partition; its history still shows.
            <Text style={{ color: variants.corTexto }} testID="historico.naoEncontrada">
              Conta não encontrada. Volte e atualize a lista.
            </Text>
          )}
          {ofereceBotaoAtualizar ? (
            <MyButtonAtualizar
              onPress={() => void reloadHistoricos()}
              atualizando={estado.recarregando}
              testID="historico.atualizar.button"
            />
          ) : null}
          <Button
            mode="outlined"
            textColor={variants.corTexto}
            style={styles.relatorio}
            onPress={relatorio.abrir}
            disabled={relatorio.estado.fase === 'lendo'}
            accessibilityLabel={TITULO_RELATORIO}
            testID="historico.relatorio.button"
          >
            {TITULO_RELATORIO}
          </Button>
        </Card.Content>
      </Card>

      {estado.recarregando || estado.lista.length > 0 ? (
        <FlatList
          testID="historico.list"
          aria-busy={estado.recarregando || estado.carregandoMais}
          style={styles.lista}
          contentContainerStyle={styles.conteudoLista}
          data={estado.lista}
          keyExtractor={(item, index) => chaveDoHistorico(item) ?? `sem-id-${index}`}
          renderItem={renderItem}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={LIMIAR_FIM_DA_LISTA}
          refreshControl={
            <RefreshControl
              refreshing={estado.recarregando || estado.carregandoMais}
              onRefresh={() => void reloadHistoricos()}
              colors={[variants.corTitulo]}
              tintColor={variants.corTitulo}
            />
          }
        />
      ) : estado.recargaFalhou ? (
        <Card style={styles.card} testID="historico.falhou">
          <Card.Content>
            <Text style={[styles.vazio, { color: variants.corTexto }]}>
              Não foi possível carregar o histórico.
            </Text>
            <MyButtonPrincipal
              onPress={() => void reloadHistoricos()}
              style={styles.tentarNovamente}
              accessibilityLabel="Tentar novamente"
              testID="historico.tentarNovamente.button"
            >
              Tentar novamente
            </MyButtonPrincipal>
          </Card.Content>
        </Card>
      ) : (
        <Card style={styles.card} testID="historico.vazio">
          <Card.Content>
            <Text style={[styles.vazio, { color: variants.corTexto }]}>Nenhum registro encontrado</Text>
          </Card.Content>
        </Card>
      )}
      <RelatorioDoMesDialog
        estado={relatorio.estado}
        meses={meses}
        onEscolher={(mes) => void relatorio.escolher(mes)}
        onCancelar={relatorio.cancelar}
      />
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  tela: { paddingHorizontal: 10, paddingTop: 10 },
  card: { marginBottom: 10 },
  lista: { flex: 1 },
  conteudoLista: { paddingBottom: 10 },
  vazio: { textAlign: 'center' },
  tentarNovamente: { marginTop: 10, alignSelf: 'center' },
  relatorio: { marginTop: 8, alignSelf: 'flex-start' },
});
