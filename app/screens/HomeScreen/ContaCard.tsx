import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { H3 } from '@/components/H3';
import { MyCard } from '@/components/MyCard';
import { MyButtonPersonalizado } from '@/components/MyButtonPersonalizado';
import { MyComandoPendente } from '@/components/MyComandoPendente';
import { MyEstadoPainel } from '@/components/MyEstadoPainel';
import { MyText } from '@/components/MyText';
import { MyTituloValor } from '@/components/MyTituloValor';
import { useLigarParaACentral, useStores } from '@/models';
import { botoesDe, flag, idOf, particoesDe, scalarText, textOf } from '@/services/api/readers';
import { type BotaoGrupo, type ContaAgrupada, type ParticaoConta } from '@/services/api/records';
import { getMyVariants } from '@/variants';

import { linhaEstadoPainel, TEXTO_FORA_DO_HORARIO } from './homeRules';

export interface ContaCardProps {
  readonly conta: ContaAgrupada;
  readonly onParticao: (idContaCliente: string | undefined) => void;
  readonly onBotao: (conta: ContaAgrupada, botao: BotaoGrupo) => void;
}

const ParticaoRow = observer(function ParticaoRow({
  particao,
  onPress,
}: {
  particao: ParticaoConta;
  onPress: () => void;
}) {
  const { dadosHomeStore } = useStores();
  const variants = getMyVariants();
  const id = idOf(particao.id);
  const ligarParaACentral = useLigarParaACentral();
  const comando = dadosHomeStore.comandoDaParticao(id);
  const estado = linhaEstadoPainel(particao.painelArmado, variants);
  const foraDoHorario = id !== undefined && dadosHomeStore.getAtrasoParaArmarDaConta(id) != null;
  return (
    <>
      <TouchableOpacity
        onPress={onPress}
        style={styles.particao}
        // named by what it shows: phones read "1000-1: Local 0.0, Painel desarmado", and a label of
        // our own would differ from the visible text in the browser's reading of it
        accessibilityRole="button"
        testID={`home.particao.${id ?? ''}`}
      >
        <MyTituloValor titulo={textOf(particao.codigoFormatado)} valor={textOf(particao.nomeInformal)} />
        <MyEstadoPainel
          armado={flag(particao.painelArmado)}
          texto={estado.texto}
          cor={estado.cor}
          testID={`home.particao.${id ?? ''}.estado`}
        />
        {foraDoHorario ? (
          <MyText
            style={[styles.aviso, { color: variants.warningColor }]}
            testID={`home.particao.${id}.aviso`}
          >
            {TEXTO_FORA_DO_HORARIO}
          </MyText>
        ) : null}
      </TouchableOpacity>
      {/* Beside the row, not in it: a line read out as it changes, and a control of its own. */}
      <MyComandoPendente
        estado={comando?.estado ?? null}
        confirmadoEm={comando?.confirmadoEm}
        ligacao={ligarParaACentral}
        testID={`home.particao.${id ?? ''}.pendente`}
      />
    </>
  );
});

/** One monitored account: its partitions and the firm's custom command buttons. */
export const ContaCard = observer(function ContaCard({ conta, onParticao, onBotao }: ContaCardProps) {
  const id1 = scalarText(conta.id1);
  const { corFundo2, corBorda } = getMyVariants();
  return (
    <MyCard style={[styles.card, { backgroundColor: corFundo2 }]} testID={`home.conta.${id1}`}>
      {/* a heading per account: screen readers jump from one account to the next */}
      <H3 style={styles.header} role="heading">{`Conta ${scalarText(conta.codigo)}`}</H3>
      {particoesDe(conta).map((particao, index) => (
        <View
          key={`${idOf(particao.id) ?? ''}#${index}`}
          style={[styles.separador, { borderBottomColor: corBorda }]}
          testID={`home.particao.${idOf(particao.id) ?? ''}.bloco`}
        >
          <ParticaoRow particao={particao} onPress={() => onParticao(idOf(particao.id))} />
        </View>
      ))}
      <View style={styles.botoes}>
        {botoesDe(conta).map((botao, index) => (
          <MyButtonPersonalizado
            key={`${scalarText(botao.idTipoEvento)}#${index}`}
            backColor={textOf(botao.corFundo)}
            textColor={textOf(botao.corTexto)}
            onPress={() => onBotao(conta, botao)}
            testID={`home.botao.${id1}.${scalarText(botao.idTipoEvento)}`}
          >
            {textOf(botao.titulo)}
          </MyButtonPersonalizado>
        ))}
      </View>
    </MyCard>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginBottom: 8 },
  header: { marginBottom: 8 },
  separador: { borderBottomWidth: StyleSheet.hairlineWidth },
  particao: { paddingVertical: 8 },
  pendente: { paddingBottom: 8 },
  aviso: { fontWeight: 'bold' },
  botoes: { alignItems: 'center', paddingTop: 10 },
});
