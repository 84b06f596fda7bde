import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The player's only control: asks the screen to toggle fullscreen. */
export function FullscreenButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <IconButton
      icon="fullscreen"
      iconColor="white"
      size={28}
      style={styles.botao}
      onPress={onPress}
      accessibilityLabel="Tela cheia"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  botao: { position: 'absolute', right: 4, bottom: 4, backgroundColor: 'rgba(0,0,0,0.45)' },
});
