import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { getMyVariants } from '@/variants';

export type FamiliaIconeLinha = 'MaterialCommunityIcons' | 'FontAwesome' | 'Entypo';

export interface BotaoLinhaProps {
  /** As stored; shown in capitals. */
  readonly label: string;
  readonly icone: { readonly familia: FamiliaIconeLinha; readonly nome: string };
  /** Label and icon colour; by default the variant's text colour. */
  readonly cor?: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

const FAMILIAS = { MaterialCommunityIcons, FontAwesome, Entypo } as const;

/** A full-width borderless button with a leading icon, as on the account screen. */
export function BotaoLinha({ label, icone, cor, disabled, onPress, testID }: BotaoLinhaProps) {
  const corFinal = cor ?? getMyVariants().corTexto;
  const Icone = FAMILIAS[icone.familia] as typeof MaterialCommunityIcons;
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={corFinal}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.botao}
      contentStyle={styles.conteudo}
      labelStyle={styles.label}
      icon={({ size }) => <Icone name={icone.nome as never} size={size} color={corFinal} aria-hidden />}
    >
      {label.toLocaleUpperCase('pt-BR')}
    </Button>
  );
}

const styles = StyleSheet.create({
  botao: { alignSelf: 'stretch', borderRadius: 2 },
  conteudo: { justifyContent: 'flex-start', paddingVertical: 4 },
  label: { textAlign: 'left', flexShrink: 1 },
});
