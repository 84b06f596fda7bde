import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

export interface FullscreenButtonProps {
  readonly onPress: () => void;
  /** Hidden, it stays reachable by keyboard and screen readers, but a touch goes to the picture. */
  readonly visivel: boolean;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly testID: string;
}

/** The player's only control: asks the screen to toggle fullscreen. */
export function FullscreenButton({ onPress, visivel, onFocus, onBlur, testID }: FullscreenButtonProps) {
  return (
    <IconButton
      icon="fullscreen"
      iconColor="white"
      size={28}
      style={[styles.botao, !visivel && styles.escondido]}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityLabel="Tela cheia"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  botao: { position: 'absolute', right: 4, bottom: 4, backgroundColor: 'rgba(0,0,0,0.45)' },
  escondido: { opacity: 0, pointerEvents: 'none' },
});
