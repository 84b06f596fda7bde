import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { showAlert, withdrawQuestions } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';

import { AtalhosModel } from './AtalhosModel';
import { AvisoAoSairModel } from './AvisoAoSairModel';
import { DadosHomeModel } from './DadosHomeModel';
import { semEsperar } from './helpers/semEsperar';
import { withEnvironment } from './helpers/withEnvironment';
import { LoginModel } from './LoginModel';
import { acessoSemSenha, registrarErro, textoParaUsuario, TITULO_ERRO } from './relatoDeErro';

/**
 * The app's one state tree. What spans both stores lives here: the end of a
 * session and the app-wide report of a failure. The stores reach it through
 * `getRootStore(self)`, and keep the names their callers know
 * (`loginStore.deslogar`, `loginStore.tratarErro`, `dadosHomeStore.tratarErro`, …).
 */
export const RootStoreModel = types
  .model('RootStore', {
    loginStore: types.optional(LoginModel, {}),
    dadosHomeStore: types.optional(DadosHomeModel, {}),
    /** The places watched for "Avisar ao sair" (phones only). */
    avisoAoSairStore: types.optional(AvisoAoSairModel, {}),
    /** The partitions opened last, for the launcher's entries (phones only). */
    atalhosStore: types.optional(AtalhosModel, {}),
  })
  .extend(withEnvironment)
  .actions((self) => ({
    /**
     * The one end of a session: the menu's sign-out, a refusal by the service
     * and a sign-out heard from another tab all come through here. Tells the
     * service when signed in (unless another tab already did), forgets the
     * password, the disarm confirmation choice, the home data, the places
     * watched on leaving and the launcher's partitions, and switches
     * push off, so a phone cut off elsewhere stops receiving the alarms.
     * Company code, login and push identifiers stay.
     */
    encerrarSessao(avisarServico = true): void {
      const { loginStore, dadosHomeStore } = self;
      if (loginStore.logado) {
        if (avisarServico) {
          const api = self.getApi();
          const { pushToken, userId } = loginStore;
          // Built now, with the credentials still in the Api, before they are cleared.
          semEsperar(() => api.sair(pushToken, userId));
        }
        // Whatever was asked in this session and answers later belongs to a session that has ended.
        self.getApi().novaSessao();
        // And so does a question still open (a custom button's "Enviar o comando …?"): over the
        // login screen its "Sim" would seem to send what nothing sends any more.
        withdrawQuestions();
        loginStore.logado = false;
        loginStore.senha = '';
      }
      loginStore.desarmeComBiometria = false;
      loginStore.bloqueioDoApp = false;
      dadosHomeStore.limparDadosHome();
      dadosHomeStore.limparContasComAtrasoParaArmarEmTela();
      // every watched place and the launcher's partitions belong to the session that ends
      self.avisoAoSairStore.limpar();
      self.atalhosStore.limpar();
      const push = self.environment.push;
      if (push) {
        try {
          push.disablePush(true);
          deviceLog('disablePush true');
        } catch (erro) {
          deviceLog('disablePush', erro);
        }
      }
    },

    /** The text to show for an error (after logging and posting it); signs nobody out. */
    getMsgErroPretty(erro: unknown, local: string): string {
      return textoParaUsuario(registrarErro(erro, local, acessoSemSenha(self.loginStore)), erro);
    },
  }))
  .actions((self) => ({
    /**
     * The app-wide report of a failure: both logs, then sign-out on an
     * unauthorised reply (when allowed) or an alert titled "Erro".
     */
    tratarErro(erro: unknown, local: string, deslogarSeNaoAutorizado = true): void {
      const { loginStore } = self;
      try {
        const normalizado = registrarErro(erro, local, acessoSemSenha(loginStore));
        if (normalizado.kind === 'unauthorized' && deslogarSeNaoAutorizado) {
          // A request built before the latest sign-in speaks for a session that has ended.
          if (self.getApi().ehDeSessaoAnterior(erro)) {
            deviceLog('tratarErro', local, 'recusa de um pedido de uma sessão anterior descartada');
            return;
          }
          const estavaLogado = loginStore.logado;
          self.encerrarSessao();
          if (estavaLogado) loginStore.sessaoEncerrada = true;
          return;
        }
        showAlert(TITULO_ERRO, textoParaUsuario(normalizado, erro));
      } catch (falha) {
        deviceLog('tratarErro', local, falha);
      }
    },
  }));

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshotIn = SnapshotIn<typeof RootStoreModel>;
export type RootStoreSnapshotOut = SnapshotOut<typeof RootStoreModel>;
export type LoginStore = RootStore['loginStore'];
export type DadosHomeStore = RootStore['dadosHomeStore'];
