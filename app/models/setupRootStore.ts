import { reaction } from 'mobx';
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { deviceWarn } from '@/services/log/deviceLog';
import { secureStore as defaultSecureStore } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { createEnvironment, type Environment, type PushSwitch } from './environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotOut } from './RootStore';
import { mirrorCredentialsIntoApi } from './session/mirrorCredentials';
import { createOrderedWriter } from './persistence/orderedWriter';
import { linkSessionAcrossTabs } from './session/sessionAcrossTabs';
import { openSessionChannel } from './session/sessionChannel';
import { type SessionChannel } from './session/sessionChannel.types';
import { signOutMarkerIn } from './persistence/signOutMarker';
import { type StartedReads } from './persistence/startedReads.types';
import { getDefaultSignOutMarker, getDefaultStorage } from './persistence/storage';
import { type KeyValueStorage, type SignOutMarker } from './persistence/storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './persistence/storageKeys';
import {
  asSignedOut,
  createStoredTextSerializer,
  SIGNED_OUT_LOGIN,
  withoutHomeData,
} from './persistence/storedText';

export { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './persistence/storageKeys';
export { toStoredText } from './persistence/storedText';

export interface SetupOptions {
  readonly storage?: KeyValueStorage;
  readonly secureStore?: SecureStore;
  readonly environment?: Environment;
  /** The push client of the environment made here (not used with `environment`). */
  readonly push?: PushSwitch;
  /** Reads of `storage` and `secureStore` already under way, used in place of new ones. */
  readonly startedReads?: StartedReads;
  /** The line to the app's other tabs; by default the platform's (none on phones). */
  readonly sessionChannel?: SessionChannel | null;
  /** Where a sign-out is marked; by default the platform's (in `storage` when one is given). */
  readonly signOutMarker?: SignOutMarker;
}

export interface SetupResult {
  readonly rootStore: RootStore;
  readonly environment: Environment;
  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void>;
  dispose(): void;
}

type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records held whole must at least have the right shape, or the snapshot is dropped. */
function checkRecordShapes(snapshot: Json): void {
  const dadosHomeStore = snapshot.dadosHomeStore;
  if (dadosHomeStore === undefined) return;
  if (!isPlainObject(dadosHomeStore)) throw new Error('dadosHomeStore inválido');
  const { dadosHome, contasComAtrasoParaArmarEmTela } = dadosHomeStore;
  if (dadosHome !== undefined && !isPlainObject(dadosHome)) throw new Error('dadosHome inválido');
  if (contasComAtrasoParaArmarEmTela !== undefined && !Array.isArray(contasComAtrasoParaArmarEmTela)) {
    throw new Error('contasComAtrasoParaArmarEmTela inválido');
  }
}

/** The stored password ("" when there is none), or null when the secure store cannot be read. */
async function readPassword(store: SecureStore, started?: Promise<string | null>): Promise<string | null> {
  try {
    return (await (started ?? store.getItem(SENHA_SECURE_KEY))) ?? '';
  } catch {
    return null;
  }
}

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

/** Stands in when the device's storage cannot even be opened: nothing is kept across runs. */
const storageIndisponivel: KeyValueStorage = {
  getString: () => undefined,
  set: () => {},
};

const semMarcador: SignOutMarker = {
  isSet: async () => false,
  set: () => {},
  clear: () => {},
};

function openSignOutMarker(options: SetupOptions): SignOutMarker {
  if (options.signOutMarker) return options.signOutMarker;
  try {
    return options.storage ? signOutMarkerIn(options.storage) : getDefaultSignOutMarker();
  } catch {
    return semMarcador;
  }
}

/**
 * The snapshot to build the tree from, or a throw when it must be dropped as a
 * whole. A password of an older version comes out of the login store.
 */
function readStoredSnapshot(text: string | undefined | null): { snapshot: Json; senhaAntiga?: string } {
  const parsed: unknown = text === undefined || text === null ? {} : JSON.parse(text);
  if (!isPlainObject(parsed)) throw new Error('snapshot não é um objeto');
  checkRecordShapes(parsed);
  const { loginStore } = parsed;
  // Home data beside default credentials would belong to nobody the app knows.
  if (loginStore !== undefined && !isPlainObject(loginStore)) throw new Error('loginStore inválido');
  if (!isPlainObject(loginStore) || !('senha' in loginStore)) return { snapshot: parsed };
  const { senha, ...rest } = loginStore;
  if (typeof senha !== 'string') throw new Error('senha inválida');
  return { snapshot: { ...parsed, loginStore: rest }, senhaAntiga: senha };
}

interface Restored {
  readonly rootStore: RootStore;
  readonly storage: KeyValueStorage;
  /** "root" must be written at once: it held a password, or it was dropped. */
  readonly rewriteStoredNow: boolean;
  /** The secure store must be brought in line with the tree at once. */
  readonly syncPasswordNow: boolean;
  /** The sign-out marker was found set. */
  readonly markerSet: boolean;
  /** A stored session was ended here (marked signed out, or without its password). */
  readonly endedAtStart: boolean;
}

/** Never throws: whatever fails on the way ends on a tree of defaults, signed out. */
async function restore(
  options: SetupOptions,
  environment: Environment,
  marker: SignOutMarker,
): Promise<Restored> {
  const credentials = options.secureStore ?? defaultSecureStore;
  const started = options.startedReads;
  // The reads start at once (or were started at load): on the web each is an IndexedDB read (and a decryption).
  const passwordRead = readPassword(credentials, started?.password);
  const markerRead = marker.isSet();
  let storage = storageIndisponivel;
  let storedPassword: string | null = '';
  let storageOpened = false;
  try {
    storage = options.storage ?? getDefaultStorage();
    storageOpened = true;
    const text = await (started ? started.snapshotText : storage.getString(ROOT_STORAGE_KEY));
    storedPassword = await passwordRead;
    const markerSet = await markerRead;
    const { snapshot, senhaAntiga } = readStoredSnapshot(text);
    const loginSnapshot = isPlainObject(snapshot.loginStore) ? snapshot.loginStore : {};
    const senhaGuardada = senhaAntiga ?? storedPassword ?? '';
    // A stored session whose end was marked (its own write may have failed), or that has no
    // password to sign in with, starts signed out: the form keeps the company code and login,
    // nothing of the account shows and nothing is sent with what the sign-out removed.
    const guardadoLogado = loginSnapshot.logado === true;
    const logado = guardadoLogado && !markerSet && senhaGuardada !== '';
    // Ended for good, unless the password only could not be read now (a phone not yet unlocked
    // since it restarted): that session is left in storage for a later start.
    const endedAtStart = guardadoLogado && !logado && (markerSet || storedPassword !== null);
    // A password is kept only for a session the service accepted: a start that ends signed
    // out forgets any left behind (a refused one, or one the keychain kept across a reinstall).
    const rootStore = RootStoreModel.create(
      guardadoLogado && !logado
        ? { loginStore: { ...loginSnapshot, ...SIGNED_OUT_LOGIN, senha: '' } }
        : { ...snapshot, loginStore: { ...loginSnapshot, senha: logado ? senhaGuardada : '' } },
      environment,
    );
    const moved = senhaAntiga !== undefined;
    return {
      rootStore,
      storage,
      rewriteStoredNow: moved || endedAtStart,
      syncPasswordNow: moved || (!logado && !!storedPassword),
      markerSet,
      endedAtStart,
    };
  } catch {
    storedPassword = await passwordRead;
    // What was stored is replaced at once, so nothing of a dropped snapshot
    // (an old clear-text password included) stays on the device.
    return {
      rootStore: RootStoreModel.create({}, environment),
      storage,
      rewriteStoredNow: storageOpened,
      syncPasswordNow: !!storedPassword,
      markerSet: await markerRead,
      endedAtStart: false,
    };
  }
}

/**
 * Builds the root store: restored from storage (or empty), saved on every
 * change without the password, and with the credentials mirrored into the Api.
 */
export async function setupRootStore(options: SetupOptions = {}): Promise<SetupResult> {
  const environment = options.environment ?? (await createEnvironment(options.push));
  const credentials = options.secureStore ?? defaultSecureStore;
  const marker = openSignOutMarker(options);
  const restored = await restore(options, environment, marker);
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
    // A signed-in snapshot stored as signed out is written again once its password is there.
    (a, b) => a.text === b.text && a.endsBefore === b.endsBefore && (!a.signedIn || a.keptSignedIn === true),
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

  const stopMirror = mirrorCredentialsIntoApi(rootStore, environment.api);

  const flush = async () => {
    await Promise.all([snapshotWriter.flush(), passwordWriter.flush()]);
  };
  const channel = options.sessionChannel === undefined ? openSessionChannel() : options.sessionChannel;
  const stopTabs = channel
    ? linkSessionAcrossTabs({
        rootStore,
        channel,
        api: environment.api,
        async readStored() {
          const [text, senha] = await Promise.all([
            storage.getString(ROOT_STORAGE_KEY),
            readPassword(credentials),
          ]);
          return { snapshot: readStoredSnapshot(text).snapshot, senha: senha ?? '' };
        },
        async storedSignOut() {
          if (await marker.isSet()) return true;
          const { loginStore } = readStoredSnapshot(await storage.getString(ROOT_STORAGE_KEY)).snapshot;
          return !(isPlainObject(loginStore) && loginStore.logado === true);
        },
        flushSnapshot: () => snapshotWriter.flush(),
        flush,
        withoutWriting(change) {
          fromStorage = true;
          try {
            change();
          } finally {
            fromStorage = false;
          }
        },
      })
    : () => {};

  return {
    rootStore,
    environment,
    flush,
    dispose() {
      environment.guardarComoLogado = undefined;
      environment.descartarEntradaGuardada = undefined;
      stopTabs();
      stopCountingEnds();
      stopSnapshots();
      stopMirror();
    },
  };
}
