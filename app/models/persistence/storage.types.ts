/** Key-value storage for the root snapshot: one text per key. */
export interface KeyValueStorage {
  getString(key: string): string | undefined | Promise<string | undefined>;
  set(key: string, value: string): void | Promise<void>;
}

/**
 * A small record that says the last session ended on this device, kept apart
 * from the snapshot: a sign-out whose snapshot could not be written (a full
 * disk, a browser's database that refuses every write) still holds at the next
 * start. Never throws.
 */
export interface SignOutMarker {
  isSet(): Promise<boolean>;
  set(): void;
  clear(): void;
}
