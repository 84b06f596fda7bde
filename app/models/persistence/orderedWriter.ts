/**
 * Writes values to a possibly asynchronous store so that they land in the order
 * they were issued: while a write is under way, only the newest waiting value
 * is kept (an older one would be overwritten at once anyway). A value equal to
 * the last one written is not written again. Failures are ignored: the next
 * value is written whole, and a failed value is tried again only when it is
 * issued again. The writer tells what the store is known to hold (`holds`) and
 * which value's last try failed (`failed`), so a caller never waits on it twice.
 */
export function createOrderedWriter<T>(
  write: (value: T) => void | Promise<void>,
  initial?: T,
  same: (a: T, b: T) => boolean = Object.is,
  onWritten?: (value: T) => void,
) {
  let lastWritten: T | undefined = initial;
  let hasLast = initial !== undefined;
  let lastFailed: { value: T } | undefined;
  let pending: { value: T } | undefined;
  let running = false;
  let inFlight: Promise<void> = Promise.resolve();

  async function drain(): Promise<void> {
    try {
      await drainPending();
    } finally {
      running = false;
      // A value issued after the loop ended but before this point would wait for ever.
      if (pending) {
        running = true;
        inFlight = drain();
      }
    }
  }

  async function drainPending(): Promise<void> {
    while (pending) {
      const { value } = pending;
      pending = undefined;
      if (hasLast && same(value, lastWritten as T)) continue;
      try {
        await write(value);
        lastWritten = value;
        hasLast = true;
        lastFailed = undefined;
      } catch {
        lastFailed = { value };
        continue;
      }
      onWritten?.(value);
    }
  }

  return {
    write(value: T): void {
      pending = { value };
      if (running) return;
      running = true;
      inFlight = drain();
    },
    /** Resolves once everything issued so far has been written (tests, shutdown). */
    async flush(): Promise<void> {
      while (running) await inFlight;
    },
    /** The store holds this value: it was the last one written, or the one it held at the start. */
    holds(value: T): boolean {
      return hasLast && same(value, lastWritten as T);
    },
    /** The last try of this value failed, and nothing was written since. */
    failed(value: T): boolean {
      return lastFailed !== undefined && same(value, lastFailed.value);
    },
  };
}
