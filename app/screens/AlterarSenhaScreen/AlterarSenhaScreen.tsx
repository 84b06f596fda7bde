import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { useStores } from '@/models';
import { type PrimaryScreenProps } from '@/navigators/types';
import { showToast } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import { primeiroProblemaAlterarSenha } from './alterarSenhaChecks';

type CampoRef = NativeTextInput;

function iconeCadeado() {
  const cor = getMyVariants().corIcone;
  return (
    <TextInput.Icon icon={({ size }) => <MaterialCommunityIcons name="lock" size={size} color={cor} />} />
  );
}

export const AlterarSenhaScreen = observer(function AlterarSenhaScreen(
  _props: PrimaryScreenProps<'AlterarSenha'>,
) {
  const { loginStore } = useStores();
  const variants = getMyVariants();
  const [senhaAntiga, setSenhaAntiga] = useState('');
  const [novaSenha, setNovaSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const novaRef = useRef<CampoRef>(null);
  const confirmacaoRef = useRef<CampoRef>(null);

  const alterar = () => {
    const problema = primeiroProblemaAlterarSenha({ senhaAntiga, novaSenha, confirmacao });
    if (problema) {
      showToast(problema, 'danger');
      return;
    }
    // Not awaited: the store reports the outcome and goes back on success.
    void loginStore.doAlterarSenha(senhaAntiga, novaSenha);
  };

  return (
    <MySafeAreaViewFlex
      edges={['left', 'right', 'bottom']}
      testID="alterarSenha.screen"
      style={{ backgroundColor: variants.corFundo }}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          value={senhaAntiga}
          onChangeText={setSenhaAntiga}
          placeholder="senha antiga"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          returnKeyLabel="Avançar"
          submitBehavior="submit"
          onSubmitEditing={() => novaRef.current?.focus()}
          left={iconeCadeado()}
          style={styles.campo}
          testID="alterarSenha.antiga.input"
        />
        <TextInput
          ref={novaRef}
          value={novaSenha}
          onChangeText={setNovaSenha}
          placeholder="nova senha"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          returnKeyLabel="Avançar"
          submitBehavior="submit"
          onSubmitEditing={() => confirmacaoRef.current?.focus()}
          left={iconeCadeado()}
          style={styles.campo}
          testID="alterarSenha.nova.input"
        />
        <TextInput
          ref={confirmacaoRef}
          value={confirmacao}
          onChangeText={setConfirmacao}
          placeholder="confirmação de senha"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          returnKeyLabel="Confirmar"
          onSubmitEditing={alterar}
          left={iconeCadeado()}
          style={styles.campo}
          testID="alterarSenha.confirmacao.input"
        />
        <Button
          mode="contained"
          uppercase
          buttonColor={variants.corFundoBotao}
          textColor={variants.corTexto}
          onPress={alterar}
          style={styles.botao}
          testID="alterarSenha.submit.button"
        >
          Alterar senha
        </Button>
      </ScrollView>
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  campo: { marginBottom: 8 },
  botao: { marginTop: 10 },
});
