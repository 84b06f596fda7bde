import { secureStore as defaultSecureStore } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { type Environment } from '../environment';
import { type RootStore, RootStoreModel } from '../RootStore';
import { signOutMarkerIn } from './signOutMarker';
import { type StartedReads } from './startedReads.types';
import { getDefaultSignOutMarker, getDefaultStorage } from './storage';
import { type KeyValueStorage, type SignOutMarker } from './storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';
import { SIGNED_OUT_LOGIN } from './storedText';

/** Where the stored state is read from; each by default the platform's. */
export interface StoredSources {
  readonly storage?: KeyValueStorage;
  readonly secureStore?: SecureStore;
  /** Reads of `storage` and `secureStore` already under way, used in place of new ones. */
  readonly startedReads?: StartedReads;
  /** Where a sign-out is marked; by default the platform's (in `storage` when one is given). */
  readonly signOutMarker?: SignOutMarker;
}

type Json = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Json {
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
export async function readPassword(
  store: SecureStore,
  started?: Promise<string | null>,
): Promise<string | null> {
  try {
    return (await (started ?? store.getItem(SENHA_SECURE_KEY))) ?? '';
  } catch {
    return null;
  }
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

export function openSignOutMarker(sources: StoredSources): SignOutMarker {
  if (sources.signOutMarker) return sources.signOutMarker;
  try {
    return sources.storage ? signOutMarkerIn(sources.storage) : getDefaultSignOutMarker();
  } catch {
    return semMarcador;
  }
}

/**
 * The snapshot to build the tree from, or a throw when it must be dropped as a
 * whole. A password of an older version comes out of the login store.
 */
export function readStoredSnapshot(text: string | undefined | null): {
  snapshot: Json;
  senhaAntiga?: string;
} {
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

export interface Restored {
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
export async function restore(
  sources: StoredSources,
  environment: Environment,
  marker: SignOutMarker,
): Promise<Restored> {
  const credentials = sources.secureStore ?? defaultSecureStore;
  const started = sources.startedReads;
  // The reads start at once (or were started at load): on the web each is an IndexedDB read (and a decryption).
  const passwordRead = readPassword(credentials, started?.password);
  const markerRead = marker.isSet();
  let storage = storageIndisponivel;
  let storedPassword: string | null = '';
  let storageOpened = false;
  try {
    storage = sources.storage ?? getDefaultStorage();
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

/** The session as another tab left it in storage: the snapshot and its password. */
export async function readStoredSession(
  storage: KeyValueStorage,
  credentials: SecureStore,
): Promise<{ snapshot: Json; senha: string }> {
  const [text, senha] = await Promise.all([storage.getString(ROOT_STORAGE_KEY), readPassword(credentials)]);
  return { snapshot: readStoredSnapshot(text).snapshot, senha: senha ?? '' };
}

/** Whether storage says the session has ended: the marker, or a snapshot signed out. */
export async function storedSignOut(storage: KeyValueStorage, marker: SignOutMarker): Promise<boolean> {
  if (await marker.isSet()) return true;
  const { loginStore } = readStoredSnapshot(await storage.getString(ROOT_STORAGE_KEY)).snapshot;
  return !(isPlainObject(loginStore) && loginStore.logado === true);
}
