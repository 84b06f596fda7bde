import { secureStore } from '@/services/platform/secureStore';

import { getDefaultStorage } from './storage';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';
import { type StartedReads } from './startedReads.types';

export type { StartedReads } from './startedReads.types';

/**
 * The restore's reads, started when this module is evaluated: index.ts imports it first, so
 * the IndexedDB opens and reads (and the password's decryption) run while the rest of the
 * bundle is evaluated and React starts, instead of after. Their failures are the restore's to
 * handle, exactly as if it had started them itself.
 */
function startReads(): StartedReads | undefined {
  try {
    const snapshotText = Promise.resolve(getDefaultStorage().getString(ROOT_STORAGE_KEY));
    const password = secureStore.getItem(SENHA_SECURE_KEY);
    // Not yet awaited by anyone: a failure must not surface as an unhandled rejection meanwhile.
    snapshotText.catch(() => {});
    password.catch(() => {});
    return { snapshotText, password };
  } catch {
    return undefined;
  }
}

let started = startReads();

/** The reads started at load, for the first restore only; a later one (a retry) reads anew. */
export function takeStartedReads(): StartedReads | undefined {
  const reads = started;
  started = undefined;
  return reads;
}
