import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  type EstadoDoComando,
  type LigacaoParaCentral,
  pedeLigacao,
  ROTULO_AGUARDANDO,
  textoDoComando,
  textoLigarParaCentral,
} from '@/utils/textosDoComando';
import { getMyVariants } from '@/variants';

import { MyButton } from './MyButton';
import { MyText } from './MyText';

export interface MyComandoPendenteProps {
  /** Where the partition's last arm or disarm stands; null: nothing to tell. */
  readonly estado: EstadoDoComando | null;
  /** When the panel's report showed (ms since the epoch); with "confirmado". */
  readonly confirmadoEm?: number | null;
  /** Dials the firm; without it (the firm has no phone) no call button is offered. */
  readonly ligacao?: LigacaoParaCentral;
  /** `<testID>` for the line, `<testID>.ligar` for the call button. */
  readonly testID: string;
}

/** How each state's line looks: in the text colour or as a warning, with a spinner, in bold. */
const APARENCIA: Readonly<
  Record<EstadoDoComando, { readonly aviso?: true; readonly espera?: true; readonly falha?: true }>
> = {
  aguardando: { espera: true },
  'nao-confirmado': { aviso: true },
  'sem-contato': { aviso: true },
  'sem-confirmacao': { aviso: true, falha: true },
  'sem-contato-ao-fim': { aviso: true, falha: true },
  confirmado: {},
};

/**
 * What became of the partition's last arm or disarm, from the panel's side.
 * Screen readers hear each change from the store (models/anuncios.ts), not
 * from this line, which may be drawn in two places at once.
 */
export function MyComandoPendente({ estado, confirmadoEm, ligacao, testID }: MyComandoPendenteProps) {
  const { corTexto, warningColor, corTitulo } = getMyVariants();
  const texto = textoDoComando(estado, confirmadoEm);
  if (estado === null || texto === null) return null;
  const { aviso, espera, falha } = APARENCIA[estado];
  const linha = (
    <View style={styles.linha} testID={testID}>
      {espera ? (
        <ActivityIndicator size={12} color={corTitulo} accessibilityLabel={ROTULO_AGUARDANDO} />
      ) : null}
      <MyText
        style={[
          styles.texto,
          !espera && styles.semIcone,
          falha && styles.falha,
          { color: aviso ? warningColor : corTexto },
        ]}
      >
        {texto}
      </MyText>
    </View>
  );
  if (!pedeLigacao(estado)) return linha;
  return (
    <View style={styles.bloco}>
      {linha}
      {ligacao ? (
        // The number in the label: a browser that cannot call still shows it, to read or copy.
        <MyButton
          mode="outlined"
          onPress={ligacao.ligar}
          selectable
          style={styles.ligar}
          testID={`${testID}.ligar`}
        >
          {textoLigarParaCentral(ligacao.fone)}
        </MyButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { alignItems: 'flex-start' },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  texto: { marginLeft: 6, flexShrink: 1 },
  semIcone: { marginLeft: 0 },
  falha: { fontWeight: 'bold' },
  ligar: { marginTop: 6 },
});
