import { type RootStoreSnapshotOut } from '../RootStore';

/** The stored form of a snapshot: the whole tree as one JSON text, without the password. */
export type StoredTextSerializer = (snapshot: RootStoreSnapshotOut) => string;

/**
 * Makes a serialiser that gives the same text as `JSON.stringify` of the tree
 * without the password, but serialises each record held whole (the home data,
 * the delayed-arming list) only once: snapshots share a record until it is
 * replaced, so a change elsewhere (or the second step of a home reload)
 * reuses its text instead of serialising megabytes of home data again.
 */
export function createStoredTextSerializer(): StoredTextSerializer {
  const textOfRecord = new WeakMap<object, string>();

  function valueText(value: unknown): string | undefined {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    let text = textOfRecord.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      textOfRecord.set(value, text);
    }
    return text;
  }

  /** `{"member":value,…}` in the object's own order, leaving out what JSON leaves out. */
  function objectText(members: object, memberText: (value: unknown) => string | undefined): string {
    const parts: string[] = [];
    for (const [name, value] of Object.entries(members)) {
      const text = memberText(value);
      if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }

  return (snapshot) => {
    const { senha: _senha, ...loginStore } = snapshot.loginStore;
    return objectText({ ...snapshot, loginStore }, (store) =>
      typeof store === 'object' && store !== null && !Array.isArray(store)
        ? objectText(store, valueText)
        : JSON.stringify(store),
    );
  };
}

/** The stored text of one snapshot (no records shared with earlier ones). */
export function toStoredText(snapshot: RootStoreSnapshotOut): string {
  return createStoredTextSerializer()(snapshot);
}

/**
 * The snapshot without the home data record: what is kept when the whole one
 * does not fit the storage, so sign-in, company code and login survive a restart
 * (the home data comes back with the first reload).
 */
export function withoutHomeData(snapshot: RootStoreSnapshotOut): RootStoreSnapshotOut {
  // Nor the time of that data: a restart must not claim a fresh state for an empty home.
  return {
    ...snapshot,
    dadosHomeStore: {
      ...snapshot.dadosHomeStore,
      dadosHome: {},
      ultimaCargaEm: null,
      falhaUltimaCarga: null,
    },
  };
}

/** What an ended session leaves of the login store: no sign-in, and none of the customer's choices for it. */
export const SIGNED_OUT_LOGIN = { logado: false, desarmeComBiometria: false, bloqueioDoApp: false } as const;

/**
 * The snapshot as signed out: company code, login and push identifiers for the
 * form, nothing of the account. Stored in place of a signed-in one whose
 * password could not be stored, which must not come back signed in without it.
 */
export function asSignedOut(snapshot: RootStoreSnapshotOut): RootStoreSnapshotOut {
  return {
    ...snapshot,
    loginStore: { ...snapshot.loginStore, ...SIGNED_OUT_LOGIN },
    dadosHomeStore: { ...withoutHomeData(snapshot).dadosHomeStore, contasComAtrasoParaArmarEmTela: [] },
  };
}
