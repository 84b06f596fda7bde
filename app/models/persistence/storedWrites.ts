import { reaction } from 'mobx';
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { deviceWarn } from '@/services/log/deviceLog';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { type Environment } from '../environment';
import { type RootStoreSnapshotOut } from '../RootStore';
import { createOrderedWriter } from './orderedWriter';
import { type Restored } from './restore';
import { type SignOutMarker } from './storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';
import { asSignedOut, createStoredTextSerializer, withoutHomeData } from './storedText';

/**
 * A password write that has not ended by then counts as failed: the snapshot's
 * writes wait for the password's, and a write that never settles (a browser's
 * storage that neither completes nor fails) must not hold them back for ever.
 */
export const LIMITE_GRAVACAO_SENHA_MS = 5000;

async function writePassword(store: SecureStore, senha: string): Promise<void> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_resolve, reject) => {
    temporizador = setTimeout(
      () => reject(new Error('gravação da senha sem resposta')),
      LIMITE_GRAVACAO_SENHA_MS,
    );
  });
  try {
    await Promise.race([
      senha === '' ? store.deleteItem(SENHA_SECURE_KEY) : store.setItem(SENHA_SECURE_KEY, senha),
      limite,
    ]);
  } finally {
    clearTimeout(temporizador);
  }
}

/** A snapshot's stored text, whether it says signed in, and how many sessions had ended when issued. */
interface StoredWrite {
  readonly snapshot: RootStoreSnapshotOut;
  readonly text: string;
  readonly signedIn: boolean;
  readonly endsBefore: number;
  /** Set once written: it went signed in (its password was stored), or as signed out. */
  keptSignedIn?: boolean;
}

/** What the secure store must hold for a snapshot of the tree: the password of a session only. */
function storedPasswordOf(snapshot: RootStoreSnapshotOut): string {
  return snapshot.loginStore.logado ? snapshot.loginStore.senha : '';
}

export interface StoredWritesDeps {
  readonly restored: Restored;
  readonly environment: Environment;
  readonly credentials: SecureStore;
  readonly marker: SignOutMarker;
}

export interface StoredWrites {
  /** Resolves once every write issued so far (snapshot and password) has landed. */
  flush(): Promise<void>;
  /** Resolves once every snapshot issued so far has landed (or failed). */
  flushSnapshot(): Promise<void>;
  /** Runs a change taken from storage (another tab's) without writing it back: it is there already. */
  withoutWriting(change: () => void): void;
  dispose(): void;
}

/**
 * Saves the tree on every change, without the password, which goes to the
 * secure store first: writes land in the order they were issued, a signed-in
 * snapshot never reaches storage before its password, a signed-in snapshot
 * issued before the latest end of a session is never written, and every end of
 * a session sets the sign-out marker before its snapshot is written. Also gives
 * the environment the sign-in's early write and its withdrawal.
 */
export function saveOnChange({ restored, environment, credentials, marker }: StoredWritesDeps): StoredWrites {
  const { rootStore, storage, rewriteStoredNow, syncPasswordNow } = restored;
  const serialize = createStoredTextSerializer();
  let latest = getSnapshot(rootStore);
  let reportedTooLarge = false;
  /** Whether the sign-out marker may be set, so it is cleared once a session is stored again. */
  let markerSet = restored.markerSet;
  const markSignedOut = () => {
    marker.set();
    markerSet = true;
  };
  /** A sign-in was stored before it showed (`guardarComoLogado`) and has not shown yet. */
  let signInStoredAhead = false;
  /**
   * Counts the ends of sessions in this tab. A signed-in snapshot issued before
   * the latest end (a reload that landed as the customer signed out, here or in
   * another tab) is never written: a signed-out tab writes no signed-in state.
   */
  let sessionEnds = 0;
  const stopCountingEnds = reaction(
    () => rootStore.loginStore.logado,
    (logado) => {
      signInStoredAhead = false;
      if (logado) return;
      sessionEnds += 1;
      // Marked before the snapshot is written, which may fail: the next start signs out anyway.
      markSignedOut();
    },
  );
  if (restored.endedAtStart) markSignedOut();
  /** Set while a state taken from storage (another tab's) is applied: it is there already. */
  let fromStorage = false;

  // Declared before the writers, which call each other once a write lands.
  let writeSnapshot: (snapshot: RootStoreSnapshotOut) => void = () => {};
  const passwordWriter = createOrderedWriter<string>(
    (senha) => writePassword(credentials, senha),
    syncPasswordNow ? undefined : storedPasswordOf(latest),
    Object.is,
    // A password that landed after its snapshot was stored as signed out (a later try): store it signed in.
    (senha) => {
      if (senha !== '' && storedPasswordOf(latest) === senha) writeSnapshot(latest);
    },
  );
  const setStored = async (write: StoredWrite, snapshot: RootStoreSnapshotOut) => {
    const text = snapshot === write.snapshot ? write.text : serialize(snapshot);
    try {
      await storage.set(ROOT_STORAGE_KEY, text);
    } catch (erro) {
      // Too large for the storage (a browser's quota): the session must survive a restart
      // even so, and the home data comes back with the first reload.
      if (!reportedTooLarge) {
        reportedTooLarge = true;
        deviceWarn(
          'snapshot',
          `não coube no armazenamento (${text.length} caracteres); guardado sem os dados da tela inicial`,
          erro,
        );
      }
      await storage.set(ROOT_STORAGE_KEY, serialize(withoutHomeData(snapshot)));
    }
  };
  const snapshotWriter = createOrderedWriter<StoredWrite>(
    async (write) => {
      const { snapshot, signedIn, endsBefore } = write;
      const senha = snapshot.loginStore.senha;
      // A snapshot that says signed in must never reach storage before its password (the web's
      // encrypted store is slower): a page closed in between would start signed in without one.
      // A password whose write already failed is not waited for again, write after write.
      if (signedIn && !passwordWriter.failed(senha)) await passwordWriter.flush();
      if (signedIn && endsBefore !== sessionEnds) return;
      // Without its password stored it goes as signed out: a start must never sign in with none.
      const keptSignedIn = signedIn && passwordWriter.holds(senha);
      await setStored(write, signedIn && !keptSignedIn ? asSignedOut(snapshot) : snapshot);
      write.keptSignedIn = keptSignedIn;
      if (keptSignedIn && markerSet) {
        marker.clear();
        markerSet = false;
      }
    },
    undefined,
    // The same text as the last one written is not written again (the second step of a home
    // reload, the delayed-arming list, often brings an equal list): `next` is the newly issued
    // write, `last` the one written, which alone knows how it went. A signed-in snapshot stored
    // as signed out is written again once its password is there, and so is one with another
    // password, which must wait for that password's write.
    (next, last) =>
      next.text === last.text &&
      next.endsBefore === last.endsBefore &&
      (!next.signedIn ||
        (last.keptSignedIn === true && next.snapshot.loginStore.senha === last.snapshot.loginStore.senha)),
  );
  writeSnapshot = (snapshot) =>
    snapshotWriter.write({
      snapshot,
      text: serialize(snapshot),
      signedIn: snapshot.loginStore.logado,
      endsBefore: sessionEnds,
    });

  if (syncPasswordNow) passwordWriter.write(storedPasswordOf(latest));
  if (rewriteStoredNow) writeSnapshot(latest);

  environment.guardarComoLogado = async () => {
    const agora = getSnapshot(rootStore);
    signInStoredAhead = true;
    // The password first: the snapshot's write waits for it.
    passwordWriter.write(agora.loginStore.senha);
    writeSnapshot({ ...agora, loginStore: { ...agora.loginStore, logado: true } });
    await snapshotWriter.flush();
  };
  environment.descartarEntradaGuardada = () => {
    if (!signInStoredAhead) return;
    signInStoredAhead = false;
    // Like the end of a session: a signed-in write still waiting is dropped, and the marker holds
    // should the signed-out state below fail to land.
    sessionEnds += 1;
    markSignedOut();
    const agora = getSnapshot(rootStore);
    passwordWriter.write(storedPasswordOf(agora));
    writeSnapshot(agora);
  };

  const stopSnapshots = onSnapshot(rootStore, (snapshot) => {
    latest = snapshot;
    if (fromStorage) return;
    // The password first: the snapshot's write waits for it. Only a signed-in one is kept: the
    // password of a sign-in still under test, or refused, never reaches the device.
    passwordWriter.write(storedPasswordOf(snapshot));
    writeSnapshot(snapshot);
  });

  return {
    async flush() {
      await Promise.all([snapshotWriter.flush(), passwordWriter.flush()]);
    },
    flushSnapshot: () => snapshotWriter.flush(),
    withoutWriting(change) {
      fromStorage = true;
      try {
        change();
      } finally {
        fromStorage = false;
      }
    },
    dispose() {
      environment.guardarComoLogado = undefined;
      environment.descartarEntradaGuardada = undefined;
      stopCountingEnds();
      stopSnapshots();
    },
  };
}
