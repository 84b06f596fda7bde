import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { secureStore as defaultSecureStore } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { createEnvironment, type Environment } from '../environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotOut } from '../RootStore';
import { mirrorCredentialsIntoApi } from './mirrorCredentials';
import { createOrderedWriter } from './orderedWriter';
import { getDefaultStorage, type KeyValueStorage } from './storage';

export const ROOT_STORAGE_KEY = 'root';
export const SENHA_SECURE_KEY = 'kalvo.senha';

export interface SetupOptions {
  readonly storage?: KeyValueStorage;
  readonly secureStore?: SecureStore;
  readonly environment?: Environment;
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

/** The snapshot as stored: the whole tree without the password. */
export function toStoredText(snapshot: RootStoreSnapshotOut): string {
  const { senha: _senha, ...loginStore } = snapshot.loginStore;
  return JSON.stringify({ ...snapshot, loginStore });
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

async function readPassword(store: SecureStore): Promise<string> {
  try {
    return (await store.getItem(SENHA_SECURE_KEY)) ?? '';
  } catch {
    return '';
  }
}

async function writePassword(store: SecureStore, senha: string): Promise<void> {
  if (senha === '') await store.deleteItem(SENHA_SECURE_KEY);
  else await store.setItem(SENHA_SECURE_KEY, senha);
}

/**
 * Builds the root store: restored from storage (or empty), saved on every
 * change without the password, and with the credentials mirrored into the Api.
 */
export async function setupRootStore(options: SetupOptions = {}): Promise<SetupResult> {
  const environment = options.environment ?? (await createEnvironment());
  const storage = options.storage ?? getDefaultStorage();
  const credentials = options.secureStore ?? defaultSecureStore;

  let storedPassword = await readPassword(credentials);
  // The secure store must be brought in line at once when the password moved out
  // of an old snapshot, or when the stored state was dropped as a whole.
  let syncPasswordNow = false;
  let passwordMoved = false;
  let rootStore: RootStore;
  try {
    const text = await storage.getString(ROOT_STORAGE_KEY);
    const parsed: unknown = text === undefined || text === null ? {} : JSON.parse(text);
    if (!isPlainObject(parsed)) throw new Error('snapshot não é um objeto');
    checkRecordShapes(parsed);
    const loginStore = parsed.loginStore;
    let snapshot: Json = parsed;
    if (isPlainObject(loginStore) && 'senha' in loginStore) {
      // Written by an older version: the password moves to the secure store.
      const { senha, ...rest } = loginStore;
      if (typeof senha !== 'string') throw new Error('senha inválida');
      storedPassword = senha;
      passwordMoved = true;
      snapshot = { ...parsed, loginStore: rest };
    }
    const loginSnapshot = isPlainObject(snapshot.loginStore) ? snapshot.loginStore : {};
    rootStore = RootStoreModel.create(
      { ...snapshot, loginStore: { ...loginSnapshot, senha: storedPassword } },
      environment,
    );
  } catch {
    passwordMoved = false;
    syncPasswordNow = storedPassword !== '';
    rootStore = RootStoreModel.create({}, environment);
  }
  syncPasswordNow ||= passwordMoved;

  const snapshotWriter = createOrderedWriter<string>((text) => storage.set(ROOT_STORAGE_KEY, text));
  const passwordWriter = createOrderedWriter<string>(
    (senha) => writePassword(credentials, senha),
    syncPasswordNow ? undefined : rootStore.loginStore.senha,
  );

  if (syncPasswordNow) passwordWriter.write(rootStore.loginStore.senha);
  if (passwordMoved) snapshotWriter.write(toStoredText(getSnapshot(rootStore)));

  const stopSnapshots = onSnapshot(rootStore, (snapshot) => {
    snapshotWriter.write(toStoredText(snapshot));
    passwordWriter.write(snapshot.loginStore.senha);
  });

  const stopMirror = mirrorCredentialsIntoApi(rootStore, environment.api);

  return {
    rootStore,
    environment,
    async flush() {
      await Promise.all([snapshotWriter.flush(), passwordWriter.flush()]);
    },
    dispose() {
      stopSnapshots();
      stopMirror();
    },
  };
}
