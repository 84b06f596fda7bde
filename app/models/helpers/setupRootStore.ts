import { reaction } from 'mobx';
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { deviceWarn } from '@/services/log/deviceLog';
import { secureStore as defaultSecureStore } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { createEnvironment, type Environment, type PushSwitch } from '../environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotOut } from '../RootStore';
import { mirrorCredentialsIntoApi } from './mirrorCredentials';
import { createOrderedWriter } from './orderedWriter';
import { linkSessionAcrossTabs } from './sessionAcrossTabs';
import { openSessionChannel } from './sessionChannel';
import { type SessionChannel } from './sessionChannel.types';
import { type StartedReads } from './startedReads.types';
import { getDefaultStorage } from './storage';
import { type KeyValueStorage } from './storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';
import { createStoredTextSerializer, withoutHomeData } from './storedText';

export { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';
export { toStoredText } from './storedText';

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

async function readPassword(store: SecureStore, started?: Promise<string | null>): Promise<string> {
  try {
    return (await (started ?? store.getItem(SENHA_SECURE_KEY))) ?? '';
  } catch {
    return '';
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
  readonly text: string;
  readonly signedIn: boolean;
  readonly endsBefore: number;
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
}

/** Never throws: whatever fails on the way ends on a tree of defaults, signed out. */
async function restore(options: SetupOptions, environment: Environment): Promise<Restored> {
  const credentials = options.secureStore ?? defaultSecureStore;
  const started = options.startedReads;
  // Both reads start at once (or were started at load): on the web each is an IndexedDB read (and a decryption).
  const passwordRead = readPassword(credentials, started?.password);
  let storage = storageIndisponivel;
  let storedPassword = '';
  let storageOpened = false;
  try {
    storage = options.storage ?? getDefaultStorage();
    storageOpened = true;
    const text = await (started ? started.snapshotText : storage.getString(ROOT_STORAGE_KEY));
    storedPassword = await passwordRead;
    const { snapshot, senhaAntiga } = readStoredSnapshot(text);
    const loginSnapshot = isPlainObject(snapshot.loginStore) ? snapshot.loginStore : {};
    // A password is kept only for a session the service accepted: a start that ends signed
    // out forgets any left behind (a refused one, or one the keychain kept across a reinstall).
    const logado = loginSnapshot.logado === true;
    const senha = logado ? (senhaAntiga ?? storedPassword) : '';
    const rootStore = RootStoreModel.create(
      { ...snapshot, loginStore: { ...loginSnapshot, senha } },
      environment,
    );
    const moved = senhaAntiga !== undefined;
    return {
      rootStore,
      storage,
      rewriteStoredNow: moved,
      syncPasswordNow: moved || (!logado && storedPassword !== ''),
    };
  } catch {
    storedPassword = await passwordRead;
    // What was stored is replaced at once, so nothing of a dropped snapshot
    // (an old clear-text password included) stays on the device.
    return {
      rootStore: RootStoreModel.create({}, environment),
      storage,
      rewriteStoredNow: storageOpened,
      syncPasswordNow: storedPassword !== '',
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
  const { rootStore, storage, rewriteStoredNow, syncPasswordNow } = await restore(options, environment);

  const serialize = createStoredTextSerializer();
  let latest = getSnapshot(rootStore);
  let reportedTooLarge = false;
  /**
   * Counts the ends of sessions in this tab. A signed-in snapshot issued before
   * the latest end (a reload that landed as the customer signed out, here or in
   * another tab) is never written: a signed-out tab writes no signed-in state.
   */
  let sessionEnds = 0;
  const stopCountingEnds = reaction(
    () => rootStore.loginStore.logado,
    (logado) => {
      if (!logado) sessionEnds += 1;
    },
  );
  /** Set while a state taken from storage (another tab's) is applied: it is there already. */
  let fromStorage = false;

  const passwordWriter = createOrderedWriter<string>(
    (senha) => writePassword(credentials, senha),
    syncPasswordNow ? undefined : storedPasswordOf(latest),
  );
  const snapshotWriter = createOrderedWriter<StoredWrite>(
    async ({ text, signedIn, endsBefore }) => {
      // A snapshot that says signed in must never reach storage before its password (the web's
      // encrypted store is slower): a page closed in between would start signed in without one.
      await passwordWriter.flush();
      if (signedIn && endsBefore !== sessionEnds) return;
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
        await storage.set(ROOT_STORAGE_KEY, serialize(withoutHomeData(latest)));
      }
    },
    undefined,
    (a, b) => a.text === b.text && a.endsBefore === b.endsBefore,
  );
  const writeSnapshot = (snapshot: RootStoreSnapshotOut) =>
    snapshotWriter.write({
      text: serialize(snapshot),
      signedIn: snapshot.loginStore.logado,
      endsBefore: sessionEnds,
    });

  if (syncPasswordNow) passwordWriter.write(storedPasswordOf(latest));
  if (rewriteStoredNow) writeSnapshot(latest);

  environment.guardarComoLogado = async () => {
    const agora = getSnapshot(rootStore);
    // The password first: the snapshot's write, which may start at once, waits only for a password already issued.
    passwordWriter.write(agora.loginStore.senha);
    writeSnapshot({ ...agora, loginStore: { ...agora.loginStore, logado: true } });
    await snapshotWriter.flush();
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
          return { snapshot: readStoredSnapshot(text).snapshot, senha };
        },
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
      stopTabs();
      stopCountingEnds();
      stopSnapshots();
      stopMirror();
    },
  };
}
