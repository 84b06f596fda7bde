import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { H3 } from '@/components/H3';
import { MyComandoPendente } from '@/components/MyComandoPendente';
import { MyEstadoPainel } from '@/components/MyEstadoPainel';
import { MyFrescorComAtualizar } from '@/components/MyFrescorComAtualizar';
import { MyTituloValor } from '@/components/MyTituloValor';
import { MyViewFlex } from '@/components/MyViewFlex';
import { useBottomInsetPadding } from '@/components/useBottomInsetPadding';
import { useLigarParaACentral, useStores } from '@/models';
import { frescorDaCarga } from '@/models/frescorDaCarga';
import { type PrimaryScreenProps } from '@/navigators/types';
import { flag, idOf, textOf } from '@/services/api/readers';
import { ofereceBotaoAtualizar } from '@/services/platform/atualizacaoManual';
import { getMyVariants } from '@/variants';

import { AcionamentosPainel } from './AcionamentosPainel';
import { AvisoAoSairCard } from './AvisoAoSairCard';
import { RowButton } from './RowButton';
import { ProrrogarButton } from './ProrrogarButton';
import {
  contatosDaParticao,
  type LinhaTituloValor,
  linhasContato,
  linhasSetor,
  setoresDaParticao,
  temCamerasAoVivo,
} from './contaLinhas';
import { DELAY_RECOBRANCA_INICIAL, DELAY_RECOBRANCA_PASSO, incrementarDelayRecobranca } from './prorrogacao';
import { ProrrogarDialog } from './ProrrogarDialog';
import { useAberturaDaParticao } from './useAberturaDaParticao';
import { useArmeDoAviso } from './useArmeDoAviso';

function Linhas({ linhas }: { linhas: readonly LinhaTituloValor[] }) {
  return (
    <>
      {linhas.map((linha) => (
        <MyTituloValor key={linha.titulo} titulo={linha.titulo} valor={linha.valor} />
      ))}
    </>
  );
}

/** One partition: state, commands, history, cameras, contacts and zones. */
export const ContaScreen = observer(function ContaScreen({ navigation, route }: PrimaryScreenProps<'Conta'>) {
  const { dadosHomeStore } = useStores();
  const [dialogVisivel, setDialogVisivel] = useState(false);
  // Kept between openings of the dialog; starts afresh only with the screen.
  const [delayRecobranca, setDelayRecobranca] = useState(DELAY_RECOBRANCA_INICIAL);

  const { idContaCliente } = route.params;
  // the launcher's entries and an arm asked from a notice ("Avisar ao sair")
  useAberturaDaParticao(idContaCliente);
  useArmeDoAviso(idContaCliente);
  const selecionada = dadosHomeStore.getContaSelecionada(idContaCliente);
  const atraso = dadosHomeStore.getAtrasoParaArmarDaConta(idContaCliente);
  const ligarParaACentral = useLigarParaACentral();
  const variants = getMyVariants();
  const paddingBottom = useBottomInsetPadding(ESPACO);
  const recarregar = () => void dadosHomeStore.loadDadosHome();

  if (!selecionada) {
    // A reload may no longer hold the partition that was opened.
    return (
      <MyViewFlex testID="conta.screen" style={styles.naoEncontrada}>
        <Text style={{ color: variants.corTexto }} testID="conta.naoEncontrada">
          Conta não encontrada. Volte e atualize a lista.
        </Text>
      </MyViewFlex>
    );
  }

  const { contaAgrupada, particaoConta } = selecionada;
  const idParticao = idOf(particaoConta.id) ?? idContaCliente;
  const comando = dadosHomeStore.comandoDaParticao(idOf(particaoConta.id));
  const armado = flag(particaoConta.painelArmado);
  const contatos = contatosDaParticao(particaoConta);
  const setores = setoresDaParticao(particaoConta);

  const confirmar = () => {
    setDialogVisivel(false);
    // The record may have left the list while the dialog was open: then there is nothing to postpone.
    if (atraso) void dadosHomeStore.prorrogarAtrasoParaArmar(atraso.idHistoricoExcecao, delayRecobranca);
  };

  return (
    <MyViewFlex testID="conta.screen">
      <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom }]} testID="conta.lista">
        <Card style={styles.card} testID="conta.estado.card">
          <Card.Content>
            <MyTituloValor
              titulo={textOf(particaoConta.codigoFormatado)}
              valor={textOf(particaoConta.nomeInformal)}
            />
            <MyEstadoPainel
              armado={armado}
              texto={`Painel ${armado ? 'armado' : 'desarmado'}`}
              cor={armado ? variants.armedColor : variants.disarmedColor}
              testID="conta.estado"
            />
            {/* what the last arm or disarm waits for, right under the state it should change */}
            <MyComandoPendente
              estado={comando?.estado ?? null}
              confirmadoEm={comando?.confirmadoEm}
              ligacao={ligarParaACentral}
              testID="conta.comandoPendente"
            />
            <MyFrescorComAtualizar
              {...frescorDaCarga(dadosHomeStore)}
              atualizar={
                ofereceBotaoAtualizar
                  ? { onPress: recarregar, atualizando: dadosHomeStore.refreshing }
                  : undefined
              }
              testID="conta"
            />
            {atraso ? (
              <Text testID="conta.atraso" style={[styles.atraso, { color: variants.warningColor }]}>
                Está desarmado fora do horário
              </Text>
            ) : null}
          </Card.Content>
        </Card>

        <Card style={styles.card}>
          <Card.Content>
            {atraso ? <ProrrogarButton onPress={() => setDialogVisivel(true)} /> : null}
            <AcionamentosPainel contaAgrupada={contaAgrupada} particaoConta={particaoConta} />
            <RowButton
              testID="conta.historico.button"
              label="Histórico (relatório)"
              icone={{ familia: 'Entypo', nome: 'open-book' }}
              onPress={() => navigation.navigate('ContaHistorico', { idContaCliente: idParticao })}
            />
            {temCamerasAoVivo(dadosHomeStore.dadosHome, particaoConta) ? (
              <RowButton
                testID="conta.cameras.button"
                label="Cameras ao vivo"
                icone={{ familia: 'Entypo', nome: 'video-camera' }}
                onPress={() =>
                  navigation.navigate('VisualizarCameras', {
                    idContaCliente: idParticao,
                    codigoContaFormatado: textOf(particaoConta.codigoFormatado),
                  })
                }
              />
            ) : null}
          </Card.Content>
        </Card>

        <AvisoAoSairCard particaoConta={particaoConta} />

        {contatos.length > 0 ? (
          <Card style={styles.card} testID="conta.contatos.card">
            <Card.Content>
              <H3>Usuários e contatos</H3>
              {contatos.map((contato, indice) => (
                <View key={indice} style={styles.item}>
                  <Linhas linhas={linhasContato(contato)} />
                </View>
              ))}
            </Card.Content>
          </Card>
        ) : null}

        {setores.length > 0 ? (
          <Card style={styles.card} testID="conta.setores.card">
            <Card.Content>
              <H3>Setores</H3>
              {setores.map((evento, indice) => (
                <View key={indice} style={styles.item}>
                  <Linhas linhas={linhasSetor(evento)} />
                </View>
              ))}
            </Card.Content>
          </Card>
        ) : null}
      </ScrollView>

      <ProrrogarDialog
        visivel={dialogVisivel}
        minutos={delayRecobranca}
        onMais={() =>
          setDelayRecobranca((atual) => incrementarDelayRecobranca(atual, DELAY_RECOBRANCA_PASSO))
        }
        onMenos={() =>
          setDelayRecobranca((atual) => incrementarDelayRecobranca(atual, -DELAY_RECOBRANCA_PASSO))
        }
        onCancelar={() => setDialogVisivel(false)}
        onConfirmar={confirmar}
      />
    </MyViewFlex>
  );
});

/** Around the cards; at the end, above the phone's own bar. */
const ESPACO = 10;

const styles = StyleSheet.create({
  conteudo: { padding: ESPACO },
  card: { marginBottom: 10 },
  atraso: { fontWeight: 'bold', marginTop: 5 },
  item: { paddingVertical: 6 },
  naoEncontrada: { padding: 20, alignItems: 'center', justifyContent: 'center' },
});
