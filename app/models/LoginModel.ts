import { flow, toGenerator, types } from 'mobx-state-tree';

import { Api } from '@/services/api';
import { showAlert, showToast } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { formatarErro } from '@/utils/formatarErro';
import { marcarLimpo } from '@/utils/valorLimpo';

import { getRootStore } from './helpers/getRootStore';
import { guardarAntesDeEntrar } from './persistence/guardarAntesDeEntrar';
import { semEsperar } from './helpers/semEsperar';
import { type LeituraDoRelogio, tempoFora } from './session/tempoFora';
import { withEnvironment } from './helpers/withEnvironment';
import {
  acessoSemSenha,
  formaSerializada,
  mensagemParaMostrar,
  normalizadoParaOLog,
  TITULO_ERRO,
} from './relatoDeErro';

export interface DadosAcesso {
  readonly codigoEmpresa: string;
  readonly login: string;
  readonly senha: string;
}

export { MENSAGEM_FALHA_DE_REDE, MENSAGEM_NAO_AUTORIZADO, TITULO_ERRO } from './relatoDeErro';
export const MENSAGEM_LOGIN_INVALIDO =
  'Login inválido ou senha incorreta.\nVerifique se as informações inseridas estão corretas.\n\n' +
  'Caso necessário, entre em contato com sua empresa de segurança para consultar os dados de login.';
export const MENSAGEM_SENHA_ALTERADA = 'Senha alterada com sucesso';
export const MOTIVO_DESBLOQUEAR = 'Desbloquear o app';
/** A stay in the background longer than this locks the app again. */
export const BLOQUEIA_APOS_MS = 60_000;

/** Company code, credentials, sign-in state and the phone's push identifiers. */
export const LoginModel = types
  .model('LoginStore', {
    codigoEmpresa: types.optional(types.string, ''),
    login: types.optional(types.string, ''),
    // Never written to the stored snapshot: it lives in the secure store.
    senha: types.optional(types.string, ''),
    logado: types.optional(types.boolean, false),
    pushToken: types.optional(types.maybeNull(types.string), null),
    userId: types.optional(types.maybeNull(types.string), null),
    /**
     * The customer asked for the phone's own lock before every disarm. Frozen
     * and read through `confirmaDesarmeComBiometria`: an odd stored value must
     * not drop the whole snapshot.
     */
    desarmeComBiometria: types.optional(types.frozen<boolean>(), false),
    /** The customer asked for the phone's own lock in front of the app; read through `bloqueiaOApp`. */
    bloqueioDoApp: types.optional(types.frozen<boolean>(), false),
  })
  .volatile(() => ({
    busy: false,
    /**
     * The service ended a session that was active (an unauthorised reply): the
     * login screen says so until the next sign-in attempt.
     */
    sessaoEncerrada: false,
    /** Counts the sign-in attempts: a reply to one that was cancelled (or replaced) is dropped. */
    tentativaDeLogin: 0,
    /** The phone said yes since the app started or last came back from a long stay in the background. */
    desbloqueado: false,
    verificandoBloqueio: false,
    /** The last check of the lock did not succeed (cancelled or failed): the lock screen offers "Sair". */
    bloqueioRecusado: false,
    /** When the app last went to the background; undefined while in the foreground. */
    emSegundoPlanoDesde: undefined as LeituraDoRelogio | undefined,
  }))
  .extend(withEnvironment)
  .views((self) => ({
    getDadosAcesso(): DadosAcesso {
      return { codigoEmpresa: self.codigoEmpresa, login: self.login, senha: self.senha };
    },

    /** Off unless the customer switched it on (exactly true). */
    get confirmaDesarmeComBiometria(): boolean {
      return self.desarmeComBiometria === true;
    },

    /** Off unless the customer switched it on (exactly true). */
    get bloqueiaOApp(): boolean {
      return self.bloqueioDoApp === true;
    },
  }))
  .views((self) => ({
    /** Nothing of the customer's may show: signed in, the lock on and the phone not asked yet. */
    get appBloqueado(): boolean {
      return self.logado && self.bloqueiaOApp && !self.desbloqueado;
    },
  }))
  .actions((self) => ({
    /** Signs out: the end of a session spans both stores, so the root does it. */
    deslogar(): void {
      getRootStore(self).encerrarSessao();
    },

    setConfirmaDesarmeComBiometria(ligado: boolean): void {
      self.desarmeComBiometria = ligado;
    },

    /** The text to show for an error (after logging and posting it); signs nobody out. Done by the root. */
    getMsgErroPretty(erro: unknown, local: string): string {
      return getRootStore(self).getMsgErroPretty(erro, local);
    },

    /** Registers the push identifiers while signed in; a failure reaches only the diagnostic log. */
    addToken(pushToken: string | null | undefined, userId: string | null | undefined): void {
      if (!self.logado) return;
      const acesso = acessoSemSenha(self);
      // The push service's identifiers, not the customer's secret: posted as they are.
      const identificadores = marcarLimpo({ pushToken: pushToken ?? null, userId: userId ?? null });
      const api = self.getApi();
      semEsperar(
        () => api.addToken(pushToken, userId),
        (erro) => Api.novoLogGeral(' erro addToken', acesso, identificadores, erro),
      );
      self.pushToken = identificadores.pushToken;
      self.userId = identificadores.userId;
    },

    /** The app-wide report of a failure, done by the root (it may end the session). */
    tratarErro(erro: unknown, local: string, deslogarSeNaoAutorizado = true): void {
      getRootStore(self).tratarErro(erro, local, deslogarSeNaoAutorizado);
    },
  }))
  .actions((self) => ({
    /** Tests the typed values with the service; shows its own alerts and posts nothing remotely. */
    doLogin: flow(function* doLogin(codigoEmpresa: string, login: string, senha: string) {
      self.tentativaDeLogin += 1;
      const tentativa = self.tentativaDeLogin;
      self.busy = true;
      self.sessaoEncerrada = false;
      try {
        self.codigoEmpresa = codigoEmpresa;
        self.login = login;
        self.senha = senha;
        const api = self.getApi();
        api.novaSessao();
        // The test below must use the typed values at once.
        api.codigoEmpresa = codigoEmpresa;
        api.login = login;
        api.senha = senha;
        const resultado = yield* toGenerator(api.testar());
        if (tentativa !== self.tentativaDeLogin) {
          deviceLog('doLogin', 'resposta de uma tentativa cancelada descartada');
          return;
        }
        deviceLog('api testar', resultado);
        yield* toGenerator(guardarAntesDeEntrar(self.environment));
        if (tentativa !== self.tentativaDeLogin) return;
        self.logado = true;
        semEsperar(() => api.log('Login', null));
      } catch (erro) {
        if (tentativa !== self.tentativaDeLogin) return;
        try {
          const normalizado = formatarErro(erro);
          deviceLog('erro', normalizadoParaOLog(normalizado, erro), formaSerializada(erro));
          showAlert(
            TITULO_ERRO,
            normalizado.kind === 'unauthorized'
              ? MENSAGEM_LOGIN_INVALIDO
              : mensagemParaMostrar(normalizado, erro),
          );
        } catch (falha) {
          deviceLog('doLogin', falha);
        }
      } finally {
        if (tentativa === self.tentativaDeLogin) self.busy = false;
      }
    }),

    /**
     * Ends the wait for a sign-in that does not answer; its reply, should it come,
     * is dropped. One already accepted and being stored is taken back out of storage.
     */
    cancelarLogin(): void {
      self.tentativaDeLogin += 1;
      self.busy = false;
      self.environment.descartarEntradaGuardada?.();
    },

    /**
     * Changes the password; the request authenticates with the old one. True
     * once the new password is taken (the screen then goes back); false after
     * a failure, which is reported here, or a reply of an earlier session.
     */
    doAlterarSenha: flow(function* doAlterarSenha(senhaAntiga: string, novaSenha: string) {
      let api: Api | undefined;
      let sessaoDoPedido = 0;
      // Signed out (and maybe in again) meanwhile: the answer speaks for a session that has
      // ended, and changes, sends and shows nothing (the next session keeps its own password).
      const sessaoEncerrou = () => {
        if (api === undefined || api.sessaoAtual === sessaoDoPedido) return false;
        deviceLog('doAlterarSenha', 'resposta de uma sessão anterior descartada');
        return true;
      };
      try {
        api = self.getApi();
        sessaoDoPedido = api.sessaoAtual;
        yield* toGenerator(api.alterarSenha(senhaAntiga, novaSenha));
      } catch (erro) {
        if (!sessaoEncerrou()) self.tratarErro(erro, 'doAlterarSenha');
        return false;
      }
      if (sessaoEncerrou()) return false;
      try {
        self.senha = novaSenha;
        api.senha = novaSenha;
        const { pushToken, userId } = self;
        semEsperar(() => api.addToken(pushToken, userId));
        showToast(MENSAGEM_SENHA_ALTERADA, 'success');
        return true;
      } catch (falha) {
        deviceLog('doAlterarSenha', falha);
        return false;
      }
    }),
  }))
  .actions((self) => ({
    /** Switched on from inside the app: the customer is there, so it locks only from the next start or long absence. */
    setBloqueiaOApp(ligado: boolean): void {
      self.bloqueioDoApp = ligado;
      if (ligado) self.desbloqueado = true;
    },

    foiParaSegundoPlano(agora: LeituraDoRelogio): void {
      self.emSegundoPlanoDesde ??= agora;
    },

    /**
     * Back in the foreground: after more than `BLOQUEIA_APOS_MS` away the phone is asked
     * again (a phone's clock set back meanwhile counts as a long absence).
     */
    voltouAoPrimeiroPlano(agora: LeituraDoRelogio): void {
      const desde = self.emSegundoPlanoDesde;
      self.emSegundoPlanoDesde = undefined;
      if (desde !== undefined && tempoFora(desde, agora) > BLOQUEIA_APOS_MS) {
        self.desbloqueado = false;
        self.bloqueioRecusado = false;
      }
    },

    /** Asks the phone's own lock once at a time; only its yes opens the app. */
    desbloquear: flow(function* desbloquear() {
      if (self.verificandoBloqueio || !self.appBloqueado) return;
      self.verificandoBloqueio = true;
      try {
        const confirmado = yield* toGenerator(autenticacaoLocal.confirmar(MOTIVO_DESBLOQUEAR));
        if (confirmado) self.desbloqueado = true;
        self.bloqueioRecusado = !confirmado;
      } finally {
        self.verificandoBloqueio = false;
      }
    }),
  }));
