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
 * One session across the app's tabs. A sign-out here is told at once; a
 * sign-in or a password change once its writes have landed. A tab that hears
 * of a sign-out ends its own session the same way (without a second "/Sair");
 * one that hears of a new session takes it from storage and drops what it
 * held of another account. Returns the way to stop.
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
        channel.post({ tipo: 'saida' });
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

  channel.listen((aviso) => {
    versao += 1;
    if (aviso.tipo === 'saida') {
      encerrar();
      return;
    }
    const lida = versao;
    deps.readStored().then(
      (guardado) => {
        if (lida !== versao) return;
        try {
          adotar(guardado);
        } catch (erro) {
          deviceLog('sessao de outra aba', erro);
        }
      },
      (erro: unknown) => deviceLog('sessao de outra aba', erro),
    );
  });

  return () => {
    parar();
    channel.close();
  };
}
