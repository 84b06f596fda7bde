import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { H3 } from '@/components/H3';
import { MyFooterSite } from '@/components/MyFooterSite';
import { MySafeAreaViewFlex } from '@/components/MySafeAreaViewFlex';
import { MySpinner } from '@/components/MySpinner';
import { MyTituloValor } from '@/components/MyTituloValor';
import { useStores } from '@/models';
import { type PrimaryScreenProps } from '@/navigators/types';
import { showConfirm } from '@/services/feedback';
import { abrirSiteDoFabricante } from '@/services/platform/abrirSiteDoFabricante';
import { loginClientDe, textOf } from '@/services/api/readers';
import { getMyVariants } from '@/variants';

import { BloqueioDoAppSwitch } from './BloqueioDoAppSwitch';
import { DesarmeComBiometria } from './DesarmeComBiometria';
import { NotificacoesRecusadas } from './NotificacoesRecusadas';

export const MenuScreen = observer(function MenuScreen({ navigation }: PrimaryScreenProps<'Menu'>) {
  const { loginStore, dadosHomeStore } = useStores();
  const loginClient = loginClientDe(dadosHomeStore.dadosHome);
  const variants = getMyVariants();

  if (!loginClient) {
    return (
      <MySafeAreaViewFlex edges={['left', 'right', 'bottom']} testID="menu.screen">
        <MySpinner />
      </MySafeAreaViewFlex>
    );
  }

  const acoes = [
    {
      rotulo: 'Alterar senha',
      onPress: () => navigation.navigate('AlterarSenha'),
      testID: 'menu.alterarSenha.button',
    },
    {
      rotulo: 'Sair (deslogar)',
      // after "Sim" the store ends the session (push is switched off there too)
      onPress: () => showConfirm('', 'Deseja realmente deslogar?', () => loginStore.deslogar()),
      testID: 'menu.sair.button',
    },
  ];

  return (
    <MySafeAreaViewFlex
      edges={['left', 'right', 'bottom']}
      testID="menu.screen"
      style={{ backgroundColor: variants.corFundo }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={{ backgroundColor: variants.corFundo2 }} testID="menu.usuario.card">
          <Card.Content>
            <H3 style={styles.header}>Usuário</H3>
            <MyTituloValor titulo="Login" valor={textOf(loginClient.login)} testID="menu.login" />
            <MyTituloValor titulo="Nome" valor={textOf(loginClient.nome)} testID="menu.nome" />
            {acoes.map(({ rotulo, onPress, testID }) => (
              <Button
                key={testID}
                mode="text"
                uppercase
                textColor={variants.corTexto}
                style={styles.botao}
                onPress={onPress}
                testID={testID}
              >
                {rotulo}
              </Button>
            ))}
            <DesarmeComBiometria />
            <BloqueioDoAppSwitch />
            <NotificacoesRecusadas />
          </Card.Content>
        </Card>
      </ScrollView>
      <MyFooterSite onPress={abrirSiteDoFabricante} testID="menu.footer.button" />
    </MySafeAreaViewFlex>
  );
});

const styles = StyleSheet.create({
  content: { padding: 8 },
  header: { marginBottom: 8 },
  botao: { alignSelf: 'stretch' },
});
