/** Key-value storage for the root snapshot: one text per key. */
export interface KeyValueStorage {
  getString(key: string): string | undefined | Promise<string | undefined>;
  set(key: string, value: string): void | Promise<void>;
}
