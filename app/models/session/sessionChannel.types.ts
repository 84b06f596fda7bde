/**
 * What one tab of the app tells the others about the session. It never
 * carries a secret: a tab that hears of a new session reads it from storage.
 */
export type SessionNotice =
  /** The session ended here (the menu, a refusal): end it too. */
  | { readonly tipo: 'saida' }
  /** A sign-in or a password change is in storage: take it. */
  | { readonly tipo: 'sessao' };

/** The line between the app's tabs in one browser; phones have one app and none. */
export interface SessionChannel {
  post(notice: SessionNotice): void;
  /** `ouvir` gets the notices of the other tabs, never this one's own. */
  listen(ouvir: (notice: SessionNotice) => void): void;
  close(): void;
}
