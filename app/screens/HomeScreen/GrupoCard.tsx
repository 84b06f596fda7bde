import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { H3 } from '@/components/H3';
import { MyCard } from '@/components/MyCard';
import { MyButtonNextPage } from '@/components/MyButtonNextPage';
import { MyImage } from '@/components/MyImage';
import { MyTituloValor } from '@/components/MyTituloValor';
import { useApi, useStores } from '@/models';
import { larguraDaColuna } from '@/navigators/DesktopColumn';
import { grupoDe, optionalTextOf, textOf } from '@/services/api/readers';
import { stringTemValor } from '@/utils/texto';
import { getMyVariants } from '@/variants';

import { mostraCardGrupo } from './homeRules';
import { useVoltasDaConexao } from './useVoltasDaConexao';

export interface GrupoCardProps {
  readonly onFone: (fone: string) => void;
  readonly onOpcoes: () => void;
}

/** The monitoring firm: name, logo, phone and the way to the menu. */
export const GrupoCard = observer(function GrupoCard({ onFone, onOpcoes }: GrupoCardProps) {
  const { dadosHomeStore } = useStores();
  const api = useApi();
  // a logo that failed offline is fetched again when the connection is back
  const voltasDaConexao = useVoltasDaConexao();
  // In a desktop's column the logo's full width would make it most of the window's height.
  const naColuna = larguraDaColuna(useWindowDimensions().width) !== undefined;
  const { dadosHome } = dadosHomeStore;
  if (!mostraCardGrupo(dadosHome)) return null;
  const grupo = grupoDe(dadosHome)!;
  const fone = textOf(grupo.fone1);
  const nomeLogo = optionalTextOf(grupo.nomeLogoPng);
  const { corFundo2 } = getMyVariants();
  return (
    <MyCard style={[styles.card, { backgroundColor: corFundo2 }]} testID="home.grupo.card">
      {/* Already large: with the system's largest text a long name would fill the screen. */}
      <H3 style={styles.header} maxFontSizeMultiplier={LIMITE_DO_TITULO}>
        {textOf(grupo.nome)}
      </H3>
      {nomeLogo ? (
        <View style={styles.logo}>
          <MyImage
            uri={api.getUrlAttachment(textOf(grupo.id), nomeLogo)}
            width="100%"
            style={naColuna ? styles.logoNaColuna : undefined}
            tentativa={voltasDaConexao}
          />
        </View>
      ) : null}
      <TouchableOpacity
        onPress={() => {
          // Nothing to dial without a number.
          if (stringTemValor(fone)) onFone(fone);
        }}
        accessibilityRole="button"
        testID="home.fone"
      >
        <MyTituloValor titulo="Fone" valor={fone} />
      </TouchableOpacity>
      <MyButtonNextPage onPress={onOpcoes} testID="home.opcoes.button">
        Opções
      </MyButtonNextPage>
    </MyCard>
  );
});

const LIMITE_DO_TITULO = 1.5;

const styles = StyleSheet.create({
  card: { margin: 8 },
  header: { marginBottom: 8 },
  logo: { alignItems: 'center', marginBottom: 8 },
  logoNaColuna: { maxHeight: 160, resizeMode: 'contain' },
});
