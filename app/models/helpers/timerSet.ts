/**
 * Timers that belong to a store and must not outlive it: each leaves the set
 * once it has fired, and `clearAll` cancels those still waiting, so a store
 * that ends (or a session that ends, for timers of the session) leaves nothing
 * behind that would later run against it.
 */
export interface TimerSet {
  readonly schedule: (run: () => void, ms: number) => void;
  readonly clearAll: () => void;
}

export function createTimerSet(): TimerSet {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  return {
    schedule(run, ms) {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        run();
      }, ms);
      waiting.add(timer);
    },
    clearAll() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
  };
}
