import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { MyButtonPrincipal } from '@/components/MyButtonPrincipal';
import { MyKeyboardAvoidingView } from '@/components/MyKeyboardAvoidingView';
import { type TextFieldIcon, MyTextField } from '@/components/MyTextField';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { useStores } from '@/models';
import { navigateBack } from '@/navigators/navigationUtilities';
import { type PrimaryScreenProps } from '@/navigators/types';
import { showToast } from '@/services/feedback';
import { MaterialCommunityIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { primeiroProblemaAlterarSenha } from './alterarSenhaChecks';

type CampoRef = NativeTextInput;

const iconeCadeado: TextFieldIcon = ({ size, color }) => (
  <MaterialCommunityIcons name="lock" size={size} color={color} aria-hidden />
);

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
  // A second change sent while one runs would carry the old password: once the
  // first succeeds the service refuses it and the customer is signed out.
  const [alterando, setAlterando] = useState(false);
  const emCurso = useRef(false);

  const alterar = () => {
    if (emCurso.current) return;
    const problema = primeiroProblemaAlterarSenha({ senhaAntiga, novaSenha, confirmacao });
    if (problema) {
      showToast(problema, 'danger');
      return;
    }
    emCurso.current = true;
    setAlterando(true);
    // The store reports the outcome; the form goes back on success and otherwise waits to accept another change.
    void loginStore
      .doAlterarSenha(senhaAntiga, novaSenha)
      .then((alterada) => {
        if (alterada) navigateBack();
      })
      .finally(() => {
        emCurso.current = false;
        setAlterando(false);
      });
  };

  const campos = [
    {
      placeholder: 'senha antiga',
      value: senhaAntiga,
      onChangeText: setSenhaAntiga,
      retorno: { tipo: 'next', rotulo: 'Avançar', proximo: novaRef },
      testID: 'alterarSenha.antiga.input',
    },
    {
      ref: novaRef,
      placeholder: 'nova senha',
      value: novaSenha,
      onChangeText: setNovaSenha,
      retorno: { tipo: 'next', rotulo: 'Avançar', proximo: confirmacaoRef },
      testID: 'alterarSenha.nova.input',
    },
    {
      ref: confirmacaoRef,
      placeholder: 'confirmação de senha',
      value: confirmacao,
      onChangeText: setConfirmacao,
      retorno: { tipo: 'send', rotulo: 'Confirmar', enviar: alterar },
      testID: 'alterarSenha.confirmacao.input',
    },
  ] as const;

  return (
    <MySafeAreaViewFlex
      edges={['left', 'right', 'bottom']}
      testID="alterarSenha.screen"
      style={{ backgroundColor: variants.corFundo }}
    >
      <MyKeyboardAvoidingView>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {campos.map((campo) => (
            <MyTextField key={campo.testID} {...campo} mascarado icone={iconeCadeado} />
          ))}
          <MyButtonPrincipal
            onPress={alterar}
            disabled={alterando}
            style={styles.botao}
            testID="alterarSenha.submit.button"
          >
            Alterar senha
          </MyButtonPrincipal>
        </ScrollView>
      </MyKeyboardAvoidingView>
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  botao: { marginTop: 10 },
});
