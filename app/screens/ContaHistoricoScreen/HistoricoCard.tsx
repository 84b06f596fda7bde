import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, useTheme } from 'react-native-paper';

import { MyTituloValor } from '@/components/MyTituloValor';
import { localizacaoDe } from '@/services/api/readers';
import { type Historico } from '@/services/api/records';
import { MaterialCommunityIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { formatarDataHora } from './dataHora';
import { barrasDeCor, iconeDoHistorico, linhasDoHistorico, rotuloFotos } from './historicoLinhas';

export interface HistoricoCardProps {
  readonly historico: Historico;
  /** The entry's key, used in the testIDs. */
  readonly chave: string;
  readonly onLocalizacao: (historico: Historico) => void;
  readonly onFotos: (historico: Historico) => void;
}

/** A borderless action under the entry's text, its label in upper case. */
function BotaoDoCard({ rotulo, onPress, testID }: { rotulo: string; onPress: () => void; testID: string }) {
  return (
    <Button
      mode="text"
      compact
      uppercase={false}
      textColor={getMyVariants().corCardHeaderText}
      style={styles.botao}
      onPress={onPress}
      testID={testID}
    >
      {rotulo.toLocaleUpperCase('pt-BR')}
    </Button>
  );
}

/** One entry: the icon column, the text column and the colour bars at the right edge. */
export const HistoricoCard = memo(function HistoricoCard({
  historico,
  chave,
  onLocalizacao,
  onFotos,
}: HistoricoCardProps) {
  const variants = getMyVariants();
  const icone = iconeDoHistorico(historico, variants);
  const barras = barrasDeCor(historico);
  const { relativo, dataHora } = formatarDataHora(historico.dataHora);
  const fotos = rotuloFotos(historico);
  const temLocalizacao = localizacaoDe(historico) !== undefined;
  // the colour bars are clipped to the rounded corners inside the card: clipping the
  // card itself would cut its shadow off
  const { roundness } = useTheme();

  return (
    <Card
      style={styles.card}
      contentStyle={[styles.conteudo, { borderRadius: 3 * roundness }]}
      testID={`historico.item.${chave}`}
    >
      <View style={styles.linha}>
        <View
          style={styles.colunaIcone}
          testID={icone ? `historico.icone.${chave}.${icone.nome}` : undefined}
        >
          {icone ? (
            <MaterialCommunityIcons name={icone.nome} size={20} color={icone.cor} aria-hidden />
          ) : null}
        </View>
        <View style={styles.colunaTexto}>
          <MyTituloValor titulo={relativo || 'Data'} valor={dataHora} />
          {linhasDoHistorico(historico).map((linha) => (
            <MyTituloValor key={linha.titulo} titulo={linha.titulo} valor={linha.valor} />
          ))}
          {temLocalizacao ? (
            <BotaoDoCard
              rotulo="Ver localização"
              onPress={() => onLocalizacao(historico)}
              testID={`historico.localizacao.${chave}`}
            />
          ) : null}
          {fotos !== undefined ? (
            <BotaoDoCard
              rotulo={fotos}
              onPress={() => onFotos(historico)}
              testID={`historico.fotos.${chave}`}
            />
          ) : null}
        </View>
        {barras ? (
          <View style={styles.barras} testID={`historico.barras.${chave}`}>
            <View style={[styles.barra, { backgroundColor: barras.corTexto }]} />
            <View style={[styles.barra, { backgroundColor: barras.corFundo }]} />
          </View>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  conteudo: { overflow: 'hidden' },
  linha: { flexDirection: 'row', alignItems: 'stretch' },
  colunaIcone: { width: 24, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  colunaTexto: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
  botao: { alignSelf: 'flex-start', marginLeft: -8 },
  barras: { flexDirection: 'row' },
  barra: { width: 3 },
});
