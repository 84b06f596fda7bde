import { type StartedReads } from './startedReads.types';

export type { StartedReads } from './startedReads.types';

/**
 * Phones read their storage quickly and natively: the restore starts its own reads. The
 * web's twin starts them while the bundle is still being evaluated.
 */
export function takeStartedReads(): StartedReads | undefined {
  return undefined;
}
