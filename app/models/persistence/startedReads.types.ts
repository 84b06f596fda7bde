/** The restore's two reads, already under way: the stored snapshot's text and the password. */
export interface StartedReads {
  readonly snapshotText: Promise<string | undefined>;
  readonly password: Promise<string | null>;
}
