import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';

import { MyButton } from '@/components/MyButton';
import { MyButtonPrincipal } from '@/components/MyButtonPrincipal';
import { MyKeyboardAvoidingView } from '@/components/MyKeyboardAvoidingView';
import { type TextFieldIcon, MyTextField, type MyTextFieldProps } from '@/components/MyTextField';
import { MyFooterSite } from '@/components/MyFooterSite';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { MySpinner } from '@/components/MySpinner';
import { MyText } from '@/components/MyText';
import { useStores } from '@/models';
import { type AuthScreenProps } from '@/navigators/types';
import { showToast } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';
import { FontAwesome, type IconName } from '@/theme/icons';
import { TEXTO_SESSAO_ENCERRADA } from '@/utils/textoSessaoEncerrada';
import { getMyVariants } from '@/variants';

import { abrirSiteDoFabricante } from '@/services/platform/abrirSiteDoFabricante';
import { primeiroProblemaLogin } from './loginChecks';
import { useEsperaLonga } from './useEsperaLonga';
import { useLoginDaPagina, useValoresDaPagina } from './useLoginDaPagina';

type CampoRef = NativeTextInput;

export { TEXTO_SESSAO_ENCERRADA };
export const TEXTO_ENTRANDO = 'Entrando...';
/** How long a sign-in waits before it offers "Cancelar". */
export const ESPERA_PARA_CANCELAR_MS = 15_000;

const ID_CODIGO = 'login.codigoEmpresa.input';
const ID_LOGIN = 'login.login.input';
const ID_SENHA = 'login.senha.input';

function icone(nome: IconName<'FontAwesome'>): TextFieldIcon {
  return function IconeLogin({ size, color }) {
    return <FontAwesome name={nome} size={size} color={color} aria-hidden />;
  };
}

export const LoginScreen = observer(function LoginScreen(_props: AuthScreenProps<'Login'>) {
  const { loginStore } = useStores();
  const variants = getMyVariants();
  // Read once: typing changes only these, never the store. On the web, what was typed in the
  // page's own form before the app came comes first.
  const daPagina = useValoresDaPagina();
  // A white-label build signs in to its own firm, whatever was stored: from the first draw, so
  // a sign-in pressed in the page's form before the app came sends it too.
  const [codigoEmpresa, setCodigoEmpresa] = useState(() =>
    variants.ehPersonalizado ? variants.codigoEmpresa : (daPagina(ID_CODIGO) ?? loginStore.codigoEmpresa),
  );
  const [login, setLogin] = useState(() => daPagina(ID_LOGIN) ?? loginStore.login);
  const [senha, setSenha] = useState(() => daPagina(ID_SENHA) ?? loginStore.senha);
  const loginRef = useRef<CampoRef>(null);
  const senhaRef = useRef<CampoRef>(null);

  // A sign-in that does not answer can be given up; the form stays as typed.
  const esperaLonga = useEsperaLonga(loginStore.busy, ESPERA_PARA_CANCELAR_MS);

  // In the browser the control that sent the form left with it while "Entrando..." showed, so
  // the keyboard focus was on nothing. A sign-in that ends signed out puts it on the password
  // (before its alert opens, which then hands it back there). Phones keep no such focus, and
  // there it would raise the keyboard under the alert.
  const estavaEntrando = useRef(false);
  useEffect(() => {
    if (Platform.OS === 'web' && estavaEntrando.current && !loginStore.busy && !loginStore.logado) {
      senhaRef.current?.focus();
    }
    estavaEntrando.current = loginStore.busy;
  }, [loginStore.busy, loginStore.logado]);

  const autenticar = async () => {
    const problema = primeiroProblemaLogin({ codigoEmpresa, login, senha });
    if (problema) {
      showToast(problema, 'danger');
      return;
    }
    await loginStore.doLogin(codigoEmpresa, login, senha);
    deviceLog('logado?', loginStore.logado);
  };

  useLoginDaPagina(
    [
      [ID_CODIGO, codigoEmpresa, setCodigoEmpresa],
      [ID_LOGIN, login, setLogin],
      [ID_SENHA, senha, setSenha],
    ],
    () => void autenticar(),
  );

  const campos = [
    ...(variants.ehPersonalizado
      ? []
      : [
          {
            placeholder: 'código da empresa',
            value: codigoEmpresa,
            onChangeText: setCodigoEmpresa,
            keyboardType: 'number-pad',
            retorno: { tipo: 'next', rotulo: 'Avançar', proximo: loginRef },
            icone: icone('institution'),
            testID: ID_CODIGO,
          } as const,
        ]),
    {
      ref: loginRef,
      placeholder: 'login',
      value: login,
      onChangeText: setLogin,
      retorno: { tipo: 'next', rotulo: 'Avançar', proximo: senhaRef },
      icone: icone('user'),
      testID: ID_LOGIN,
    } as const,
    {
      ref: senhaRef,
      placeholder: 'senha',
      value: senha,
      onChangeText: setSenha,
      mascarado: true,
      retorno: { tipo: 'send', rotulo: 'Login', enviar: () => void autenticar() },
      icone: icone('lock'),
      testID: ID_SENHA,
    } as const,
  ] satisfies MyTextFieldProps[];

  if (loginStore.busy) {
    return (
      <MySafeAreaViewFlex testID="login.screen">
        <MySpinner>{TEXTO_ENTRANDO}</MySpinner>
        {esperaLonga ? (
          <MyButton
            mode="outlined"
            onPress={() => loginStore.cancelarLogin()}
            style={styles.cancelar}
            testID="login.cancelar.button"
          >
            Cancelar
          </MyButton>
        ) : null}
      </MySafeAreaViewFlex>
    );
  }

  return (
    <MySafeAreaViewFlex testID="login.screen" style={{ backgroundColor: variants.corFundo }}>
      <MyKeyboardAvoidingView>
        {/* With the largest system text the form may not fit: it scrolls, the logo keeps a least height. */}
        <ScrollView contentContainerStyle={styles.rolagem} keyboardShouldPersistTaps="handled">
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
            {loginStore.sessaoEncerrada ? (
              // heard from the store once (models/anuncios.ts)
              <MyText
                style={[styles.aviso, { color: variants.corTexto }]}
                testID="login.sessaoEncerrada.text"
              >
                {TEXTO_SESSAO_ENCERRADA}
              </MyText>
            ) : null}
            {campos.map((campo) => (
              <MyTextField key={campo.testID} {...campo} />
            ))}
            <MyButtonPrincipal
              onPress={() => void autenticar()}
              style={styles.botao}
              testID="login.autenticar.button"
            >
              Autenticar
            </MyButtonPrincipal>
          </View>
        </ScrollView>
      </MyKeyboardAvoidingView>
      <MyFooterSite onPress={abrirSiteDoFabricante} testID="login.footer.button" />
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  rolagem: { flexGrow: 1 },
  logoArea: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  // Scaled to fit, whole, within 70% of the free width and 60% of the free height.
  logo: { width: '70%', height: '60%', minHeight: 72 },
  campos: { paddingHorizontal: 16, paddingBottom: 16 },
  botao: { marginTop: 10 },
  aviso: { marginBottom: 12, textAlign: 'center' },
  cancelar: { alignSelf: 'center', marginBottom: 48 },
});
