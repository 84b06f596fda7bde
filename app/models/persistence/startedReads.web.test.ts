/** @jest-environment node */
// The browser's storages as a page may find them: both reads refused.
jest.mock('./storage', () => ({
  getDefaultStorage: () => ({
    getString: () => Promise.reject(new Error('IndexedDB indisponível')),
    set: () => {},
  }),
}));
jest.mock('@/services/platform/secureStore', () => ({
  secureStore: {
    getItem: () => Promise.reject(new Error('IndexedDB indisponível')),
    setItem: async () => {},
    deleteItem: async () => {},
  },
}));

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

it('starts both reads at load, hands them to the first restore only, and leaves no failure unhandled meanwhile', async () => {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', record);
  try {
    // evaluated here, as index.ts evaluates it first: the reads start now
    const { takeStartedReads: take } = await import('./startedReads.web');
    await nextTurn();
    await nextTurn();
    expect(unhandled).toEqual([]);

    const reads = take();
    await expect(reads?.snapshotText).rejects.toThrow('IndexedDB indisponível');
    await expect(reads?.password).rejects.toThrow('IndexedDB indisponível');
    expect(take()).toBeUndefined();
  } finally {
    process.off('unhandledRejection', record);
  }
});
