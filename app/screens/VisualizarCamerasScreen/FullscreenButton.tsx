import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FullscreenButtonProps {
  readonly onPress: () => void;
  /** Hidden, it stays reachable by keyboard and screen readers, but a touch goes to the picture. */
  readonly visivel: boolean;
  /** The player fills the screen: the control is then the way out, and names it. */
  readonly emTelaCheia: boolean;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly testID: string;
}

/** Room between the control and the corner of the picture (or of the screen's safe area). */
const MARGEM = 4;

/**
 * The player's only control: asks the screen to toggle fullscreen. Fullscreen, the picture
 * runs under the notch, the rounded corners and the system's bars; the control stays
 * inside the safe area, where a finger reaches it (on iPhone it is the only way out).
 */
export function FullscreenButton({
  onPress,
  visivel,
  emTelaCheia,
  onFocus,
  onBlur,
  testID,
}: FullscreenButtonProps) {
  const insets = useSafeAreaInsets();
  const posicao = emTelaCheia
    ? { right: MARGEM + insets.right, bottom: MARGEM + insets.bottom }
    : { right: MARGEM, bottom: MARGEM };
  return (
    <IconButton
      icon="fullscreen"
      iconColor="white"
      size={28}
      style={[styles.botao, posicao, !visivel && styles.escondido]}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityLabel={emTelaCheia ? 'Sair da tela cheia' : 'Tela cheia'}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  botao: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.45)' },
  escondido: { opacity: 0, pointerEvents: 'none' },
});
