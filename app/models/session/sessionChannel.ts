import { type SessionChannel } from './sessionChannel.types';

export type { SessionChannel, SessionNotice } from './sessionChannel.types';

/** A phone runs one copy of the app: there is no other tab to tell. The web has its twin. */
export function openSessionChannel(): SessionChannel | undefined {
  return undefined;
}
