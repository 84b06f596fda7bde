import { compareStructural, reaction } from 'mobx';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { type Api } from '@/services/api';
import { deviceLog } from '@/services/log/deviceLog';

import { type RootStore, type RootStoreSnapshotIn } from '../RootStore';
import { type SessionChannel } from './sessionChannel.types';

/** The session as storage holds it now: the snapshot read back and the password. */
export interface StoredSession {
  readonly snapshot: Record<string, unknown>;
  readonly senha: string;
}

export interface SessionAcrossTabsDeps {
  readonly rootStore: RootStore;
  readonly channel: SessionChannel;
  readonly api: Api;
  /** Reads what storage holds now; rejects when it cannot be read. */
  readStored(): Promise<StoredSession>;
  /** Whether storage says the session ended (its marker, or a signed-out snapshot); rejects when unreadable. */
  storedSignOut(): Promise<boolean>;
  /** Resolves once every snapshot this tab issued so far has landed (or failed). */
  flushSnapshot(): Promise<void>;
  /** Resolves once every write this tab issued so far has landed. */
  flush(): Promise<void>;
  /** Runs a change taken from storage without writing it back (it is there already). */
  withoutWriting(change: () => void): void;
}

function loginStoreOf(snapshot: Record<string, unknown>): Record<string, unknown> {
  const loginStore = snapshot.loginStore;
  return typeof loginStore === 'object' && loginStore !== null ? (loginStore as Record<string, unknown>) : {};
}

/**
 * One session across the app's tabs. A sign-out here is told once its
 * snapshot has been written (or has failed: its marker is set before); a
 * sign-in or a password change once its writes have landed. A notice is only a
 * cue to read storage, never a command: any document of the origin can post
 * on the channel. A tab that hears of a sign-out ends its own session the same
 * way (without a second "/Sair") only when storage confirms it; one that hears
 * of a new session takes it from storage and drops what it held of another
 * account. Returns the way to stop.
 */
export function linkSessionAcrossTabs(deps: SessionAcrossTabsDeps): () => void {
  const { rootStore, channel } = deps;
  const loginStore = rootStore.loginStore;
  /** True while a change heard from another tab runs: it is not told back. */
  let deOutraAba = false;
  /** Counts session changes, here or heard: a read of storage overtaken by a newer one is dropped. */
  let versao = 0;

  const vindoDeOutraAba = (mudanca: () => void) => {
    deOutraAba = true;
    try {
      mudanca();
    } finally {
      deOutraAba = false;
    }
  };

  const parar = reaction(
    () => ({
      logado: loginStore.logado,
      codigoEmpresa: loginStore.codigoEmpresa,
      login: loginStore.login,
      senha: loginStore.senha,
    }),
    (agora, antes) => {
      versao += 1;
      if (deOutraAba) return;
      if (antes.logado && !agora.logado) {
        void deps.flushSnapshot().then(() => channel.post({ tipo: 'saida' }));
      } else if (agora.logado && (!antes.logado || agora.senha !== antes.senha)) {
        // The others read it from storage: told once it is there.
        void deps.flush().then(() => channel.post({ tipo: 'sessao' }));
      }
    },
    { equals: compareStructural },
  );

  function encerrar() {
    if (loginStore.logado) vindoDeOutraAba(() => rootStore.encerrarSessao(false));
  }

  function adotar({ snapshot, senha }: StoredSession) {
    const guardado = loginStoreOf(snapshot);
    if (guardado.logado !== true) {
      encerrar();
      return;
    }
    // Nothing to sign in with (the password could not be read): this tab keeps what it has.
    if (senha === '') return;
    const mesmaConta =
      loginStore.logado &&
      guardado.codigoEmpresa === loginStore.codigoEmpresa &&
      guardado.login === loginStore.login;
    if (mesmaConta && senha === loginStore.senha) return;
    vindoDeOutraAba(() =>
      deps.withoutWriting(() => {
        if (mesmaConta) {
          applySnapshot(loginStore, { ...getSnapshot(loginStore), senha });
        } else {
          // Loads still under way for the account held before are dropped with it.
          rootStore.dadosHomeStore.limparDadosHome();
          applySnapshot(rootStore, {
            ...snapshot,
            loginStore: { ...guardado, senha },
          } as RootStoreSnapshotIn);
        }
        // A refusal of a request built with the old password speaks for a session that has ended.
        deps.api.novaSessao();
      }),
    );
  }

  /** Acts on what storage says once read, unless a newer change came meanwhile. */
  function depoisDeLer<T>(leitura: Promise<T>, agir: (lido: T) => void) {
    const lida = versao;
    leitura.then(
      (lido) => {
        if (lida !== versao) return;
        try {
          agir(lido);
        } catch (erro) {
          deviceLog('sessao de outra aba', erro);
        }
      },
      (erro: unknown) => deviceLog('sessao de outra aba', erro),
    );
  }

  channel.listen((aviso) => {
    versao += 1;
    if (aviso.tipo === 'saida') {
      depoisDeLer(deps.storedSignOut(), (saiu) => {
        if (saiu) encerrar();
        else deviceLog('sessao de outra aba', 'aviso de saída sem saída guardada: ignorado');
      });
      return;
    }
    depoisDeLer(deps.readStored(), adotar);
  });

  return () => {
    parar();
    channel.close();
  };
}
