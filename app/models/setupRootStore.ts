import { secureStore as defaultSecureStore } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { createEnvironment, type Environment, type PushSwitch } from './environment';
import { openSignOutMarker, readStoredSession, restore, storedSignOut } from './persistence/restore';
import { type StartedReads } from './persistence/startedReads.types';
import { type KeyValueStorage, type SignOutMarker } from './persistence/storage.types';
import { saveOnChange } from './persistence/storedWrites';
import { type RootStore } from './RootStore';
import { mirrorCredentialsIntoApi } from './session/mirrorCredentials';
import { linkSessionAcrossTabs } from './session/sessionAcrossTabs';
import { openSessionChannel } from './session/sessionChannel';
import { type SessionChannel } from './session/sessionChannel.types';

export { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './persistence/storageKeys';
export { LIMITE_GRAVACAO_SENHA_MS } from './persistence/storedWrites';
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

/**
 * Builds the root store: restored from storage (or empty), saved on every
 * change without the password, and with the credentials mirrored into the Api.
 * In the browser the app's tabs then share one session.
 */
export async function setupRootStore(options: SetupOptions = {}): Promise<SetupResult> {
  const environment = options.environment ?? (await createEnvironment(options.push));
  const credentials = options.secureStore ?? defaultSecureStore;
  const marker = openSignOutMarker(options);
  const restored = await restore(options, environment, marker);
  const { rootStore, storage } = restored;

  const writes = saveOnChange({ restored, environment, credentials, marker });
  const stopMirror = mirrorCredentialsIntoApi(rootStore, environment.api);

  const channel = options.sessionChannel === undefined ? openSessionChannel() : options.sessionChannel;
  const stopTabs = channel
    ? linkSessionAcrossTabs({
        rootStore,
        channel,
        api: environment.api,
        readStored: () => readStoredSession(storage, credentials),
        storedSignOut: () => storedSignOut(storage, marker),
        flushSnapshot: writes.flushSnapshot,
        flush: writes.flush,
        withoutWriting: writes.withoutWriting,
      })
    : () => {};

  return {
    rootStore,
    environment,
    flush: writes.flush,
    dispose() {
      stopTabs();
      writes.dispose();
      stopMirror();
    },
  };
}
