import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { MyFooterSite } from '@/components/MyFooterSite';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { MySpinner } from '@/components/MySpinner';
import { useStores } from '@/models';
import { type AuthScreenProps } from '@/navigators/types';
import { showToast } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';
import { getMyVariants } from '@/variants';

import { abrirSiteDoFabricante } from './abrirSiteDoFabricante';
import { primeiroProblemaLogin } from './loginChecks';

type CampoRef = NativeTextInput;

function icone(nome: 'institution' | 'user' | 'lock') {
  const cor = getMyVariants().corIcone;
  return <TextInput.Icon icon={({ size }) => <FontAwesome name={nome} size={size} color={cor} />} />;
}

export const LoginScreen = observer(function LoginScreen(_props: AuthScreenProps<'Login'>) {
  const { loginStore } = useStores();
  const variants = getMyVariants();
  // Read once: typing changes only these, never the store.
  const [codigoEmpresa, setCodigoEmpresa] = useState(() => loginStore.codigoEmpresa);
  const [login, setLogin] = useState(() => loginStore.login);
  const [senha, setSenha] = useState(() => loginStore.senha);
  const loginRef = useRef<CampoRef>(null);
  const senhaRef = useRef<CampoRef>(null);

  useEffect(() => {
    // A white-label build signs in to its own firm, whatever was stored.
    if (getMyVariants().ehPersonalizado) setCodigoEmpresa(getMyVariants().codigoEmpresa);
  }, []);

  const autenticar = async () => {
    const problema = primeiroProblemaLogin({ codigoEmpresa, login, senha });
    if (problema) {
      showToast(problema, 'danger');
      return;
    }
    await loginStore.doLogin(codigoEmpresa, login, senha);
    deviceLog('logado?', loginStore.logado);
  };

  if (loginStore.busy) {
    return (
      <MySafeAreaViewFlex testID="login.screen">
        <MySpinner />
      </MySafeAreaViewFlex>
    );
  }

  return (
    <MySafeAreaViewFlex testID="login.screen" style={{ backgroundColor: variants.corFundo }}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.logoArea}>
          <Image
            source={variants.logoEmpresa}
            resizeMode="contain"
            style={styles.logo}
            accessibilityIgnoresInvertColors
            testID="login.logo"
          />
        </View>
        <View style={styles.campos}>
          {variants.ehPersonalizado ? null : (
            <TextInput
              value={codigoEmpresa}
              onChangeText={setCodigoEmpresa}
              placeholder="código da empresa"
              keyboardType="number-pad"
              returnKeyType="next"
              returnKeyLabel="Avançar"
              submitBehavior="submit"
              onSubmitEditing={() => loginRef.current?.focus()}
              left={icone('institution')}
              style={styles.campo}
              testID="login.codigoEmpresa.input"
            />
          )}
          <TextInput
            ref={loginRef}
            value={login}
            onChangeText={setLogin}
            placeholder="login"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            returnKeyLabel="Avançar"
            submitBehavior="submit"
            onSubmitEditing={() => senhaRef.current?.focus()}
            left={icone('user')}
            style={styles.campo}
            testID="login.login.input"
          />
          <TextInput
            ref={senhaRef}
            value={senha}
            onChangeText={setSenha}
            placeholder="senha"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            returnKeyLabel="Login"
            onSubmitEditing={() => void autenticar()}
            left={icone('lock')}
            style={styles.campo}
            testID="login.senha.input"
          />
          <Button
            mode="contained"
            uppercase
            buttonColor={variants.corFundoBotao}
            textColor={variants.corTexto}
            onPress={() => void autenticar()}
            style={styles.botao}
            testID="login.autenticar.button"
          >
            Autenticar
          </Button>
        </View>
      </KeyboardAvoidingView>
      <MyFooterSite onPress={abrirSiteDoFabricante} testID="login.footer.button" />
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Scaled to fit, whole, within 70% of the free width and 60% of the free height.
  logo: { width: '70%', height: '60%' },
  campos: { paddingHorizontal: 16, paddingBottom: 16 },
  campo: { marginBottom: 8 },
  botao: { marginTop: 10 },
});
