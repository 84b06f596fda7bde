/** @jest-environment node */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { Api } from '@/services/api';
import { setDeviceLogQuiet } from '@/services/log/deviceLog';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { iniciarServidorTeste } from '@test/servidorTeste';
import { makeEnvironment } from './environment';
import { type RootStore, RootStoreModel, type RootStoreSnapshotOut } from './RootStore';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY, setupRootStore, toStoredText } from './setupRootStore';
import { type KeyValueStorage } from './persistence/storage';

/** Changes login-store fields as an action would. */
function patchLogin(rootStore: RootStore, patch: Partial<RootStoreSnapshotOut['loginStore']>): void {
  // applySnapshot sets the whole node, so the current values are spread in first. A bare patch
  // would leave the other fields absent and lose what they held. Model rules apply as for any
  // snapshot: a wrong type throws here.
  applySnapshot(rootStore.loginStore, { ...getSnapshot(rootStore.loginStore), ...patch });
}

/**
 * Synchronous storage over a Map. `data` shows what is stored at the end, while `writes` keeps
 * each text written under ROOT_STORAGE_KEY in order, so a test can also judge states that were
 * later overwritten. The `initial` text goes straight into the Map and does not count as a write.
 */
function memoryStorage(initial?: string) {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(ROOT_STORAGE_KEY, initial);
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getString: (key) => data.get(key),
    set: (key, value) => {
      // the snapshot's writes; the sign-out marker shares the storage, as on phones
      if (key === ROOT_STORAGE_KEY) writes.push(value);
      data.set(key, value);
    },
  };
  // With nothing stored this parses the text "null" and returns null, so reading
  // `stored().loginStore` then throws. Tests that may run before the first write check `data.has`
  // first.
  return { storage, data, writes, stored: () => JSON.parse(data.get(ROOT_STORAGE_KEY) ?? 'null') };
}

/**
 * The password is seeded directly into `data`, so `written` holds only what the code under test
 * stored itself.
 */
function memorySecureStore(initial?: string) {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(SENHA_SECURE_KEY, initial);
  /** Every value ever written, so a password stored for a moment shows too. */
  const written: string[] = [];
  const secureStore: SecureStore = {
    // A Map answers undefined for a missing key; it is turned into null, the answer for "no
    // password" used throughout these tests.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      written.push(value);
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
  return { secureStore, data, written };
}

/**
 * The web's encrypted store, slow to take a new password (a key, an encryption
 * and a database write): each write waits until the test completes it.
 */
function slowPasswordWrites(secure: ReturnType<typeof memorySecureStore>) {
  // One callback per pending write, in the order issued. Tests complete them with `splice(0)`,
  // which also empties the list, so no write is completed twice.
  const passwordWrites: (() => void)[] = [];
  const secureStore: SecureStore = {
    ...secure.secureStore,
    // Only setItem is held back: getItem and deleteItem come from the spread and still act at
    // once. Values written this way reach `data` but not `written`, because this version replaces
    // the one that records them.
    setItem: (key, value) =>
      new Promise<void>((resolve) =>
        passwordWrites.push(() => {
          // The value is in place before the promise resolves, so code that waited for the write
          // and then reads the store finds the new password.
          secure.data.set(key, value);
          resolve();
        }),
      ),
  };
  return { secureStore, passwordWrites };
}

/**
 * `serviceOrigin`: by default a closed loopback port, where requests started by sign-out fail at
 * once and never leave the machine; a test server's for a test of what the replies do.
 */
async function setup(storedText?: string, storedPassword?: string, serviceOrigin = 'http://127.0.0.1:9') {
  // Both stores are filled before setupRootStore runs, because the restore reads them during that
  // call. The fakes are returned beside its own results, so a test can change the tree, call flush
  // and then look at what was stored.
  const kv = memoryStorage(storedText);
  const secure = memorySecureStore(storedPassword);
  const api = new Api({ serviceOrigin });
  const result = await setupRootStore({
    storage: kv.storage,
    secureStore: secure.secureStore,
    environment: makeEnvironment(api),
  });
  return { ...result, kv, secure, api };
}

/** What "root" holds for a tree of defaults. */
function storedDefaults(): unknown {
  // Built with toStoredText, the same function the module exports for its stored text, so the
  // expectation follows the model when a default changes. Parsing it back makes the comparison one
  // of values and not of key order.
  return JSON.parse(toStoredText(getSnapshot(RootStoreModel.create({}, makeEnvironment()))));
}

/**
 * There is no `senha` here on purpose: the password is passed separately, as the secure store's
 * content. Tests that add `senha` to this object are imitating a snapshot that still carries it in
 * clear text.
 */
const signedIn = {
  loginStore: { codigoEmpresa: '4721', login: 'ana', logado: true, pushToken: 't', userId: 'u' },
  dadosHomeStore: { dadosHome: { contasAgrupadas: [{ id1: 1 }] }, contasComAtrasoParaArmarEmTela: [] },
};

describe('setupRootStore restore', () => {
  it('starts signed out on defaults on the first run', async () => {
    const { rootStore } = await setup();
    expect(rootStore.loginStore.logado).toBe(false);
    expect(rootStore.loginStore.senha).toBe('');
    expect(rootStore.dadosHomeStore.dadosHome).toEqual({});
  });

  // Some rows do not parse and others parse into the wrong shape, but one bad part discards
  // everything. With `loginStore: 'ana'`, for example, the home data beside it is valid, and the
  // test still expects an empty `dadosHome`.
  it.each([
    ['text that is not JSON', '{"loginStore": '],
    ['random bytes', '\u0000\u00ff\u1234garbage'],
    ['a JSON value that is not an object', '[1,2,3]'],
    ['wrong types under loginStore', JSON.stringify({ loginStore: { logado: 'sim' } })],
    ['home data that is not an object', JSON.stringify({ dadosHomeStore: { dadosHome: 42 } })],
    [
      'a delayed-arming list that is not a list',
      JSON.stringify({ dadosHomeStore: { contasComAtrasoParaArmarEmTela: {} } }),
    ],
    ['a login store that is text', JSON.stringify({ ...signedIn, loginStore: 'ana' })],
    ['a login store that is null', JSON.stringify({ ...signedIn, loginStore: null })],
    ['a login store that is a list', JSON.stringify({ ...signedIn, loginStore: [signedIn.loginStore] })],
    [
      'an old clear-text password beside wrong types',
      JSON.stringify({
        loginStore: { senha: 'antiga', logado: 'sim' },
        dadosHomeStore: signedIn.dadosHomeStore,
      }),
    ],
    [
      'an old password that is not text',
      JSON.stringify({ loginStore: { senha: { antiga: 1 }, logado: true } }),
    ],
  ])('drops the whole stored state with %s and replaces it at once', async (_case, text) => {
    const { rootStore, kv, flush } = await setup(text, 'segredo');
    expect(rootStore.loginStore.logado).toBe(false);
    expect(rootStore.loginStore.codigoEmpresa).toBe('');
    expect(rootStore.loginStore.senha).toBe('');
    expect(rootStore.dadosHomeStore.dadosHome).toEqual({});
    expect(rootStore.dadosHomeStore.contasComAtrasoParaArmarEmTela).toEqual([]);
    // The test changes nothing itself, so whatever is stored after this flush was written by the
    // start. That shows the bad text is replaced at once and not only at the next change of the
    // tree.
    await flush();
    expect(kv.stored()).toEqual(storedDefaults());
    // Searching the raw text finds the old password wherever it might sit, including the row where
    // "antiga" is a key inside an object and not a string value.
    expect(kv.data.get(ROOT_STORAGE_KEY)).not.toContain('antiga');
  });

  it('drops a password left in the secure store when the stored state is dropped', async () => {
    const { secure, flush } = await setup('not json', 'segredo');
    await flush();
    // Checks that the entry is gone, not merely emptied: a key kept with an empty string would
    // fail.
    expect(secure.data.has(SENHA_SECURE_KEY)).toBe(false);
  });

  it('restores a signed-in user with the password from the secure store and mirrors it into the Api', async () => {
    const { rootStore, api } = await setup(JSON.stringify(signedIn), 'segredo');
    expect(rootStore.loginStore.logado).toBe(true);
    expect(rootStore.loginStore.senha).toBe('segredo');
    expect(rootStore.dadosHomeStore.dadosHome).toEqual(signedIn.dadosHomeStore.dadosHome);
    // This is the same Api instance that was given to the environment, so the values can only have
    // come from the restored login store. No flush is needed before reading them.
    expect([api.codigoEmpresa, api.login, api.senha]).toEqual(['4721', 'ana', 'segredo']);
  });

  it('restores the login store when the home data store is missing', async () => {
    const { rootStore } = await setup(JSON.stringify({ loginStore: signedIn.loginStore }), 'segredo');
    expect(rootStore.loginStore.login).toBe('ana');
    expect(rootStore.dadosHomeStore.dadosHome).toEqual({});
  });

  it('moves a password stored by an older version into the secure store and out of "root" at once', async () => {
    // setup gets no secure-store password here, so the old snapshot is the only source "antiga"
    // can come from, both in the tree and in the secure store.
    const old = { ...signedIn, loginStore: { ...signedIn.loginStore, senha: 'antiga' } };
    const { rootStore, kv, secure, flush } = await setup(JSON.stringify(old));
    await flush();
    expect(rootStore.loginStore.logado).toBe(true);
    expect(rootStore.loginStore.senha).toBe('antiga');
    expect(secure.data.get(SENHA_SECURE_KEY)).toBe('antiga');
    expect(kv.data.get(ROOT_STORAGE_KEY)).not.toContain('antiga');
    // The check above proves the value is gone from the text; this one proves the key itself is
    // gone, which an emptied `senha` would not satisfy.
    expect(kv.stored().loginStore).not.toHaveProperty('senha');
  });

  it('starts signed out on defaults when reading the storage throws', async () => {
    const failing: KeyValueStorage = {
      getString: () => {
        // Thrown synchronously, not returned as a rejected promise, so the restore has to cope
        // with an exception from the call itself. The write below fails the same way and must not
        // make setupRootStore reject either.
        throw new Error('disk');
      },
      set: () => {
        throw new Error('disk');
      },
    };
    const { rootStore } = await setupRootStore({
      storage: failing,
      secureStore: memorySecureStore('segredo').secureStore,
      environment: makeEnvironment(),
    });
    expect(rootStore.loginStore.logado).toBe(false);
    expect(rootStore.loginStore.senha).toBe('');
  });

  it('starts signed out, with the stored firm and login in the form, when the secure store throws', async () => {
    const kv = memoryStorage(JSON.stringify(signedIn));
    // A function, so each call makes its own rejected promise. It stands for all three operations:
    // reading, storing and deleting the password all fail.
    const falhar = () => Promise.reject(new Error('keystore'));
    const { rootStore } = await setupRootStore({
      storage: kv.storage,
      secureStore: { getItem: falhar, setItem: falhar, deleteItem: falhar },
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    // The snapshot was readable, so firm and login survive to fill the form. Without the password
    // the session cannot be resumed, so `logado` turns false although the stored text says true,
    // and the home data goes with it.
    expect(rootStore.loginStore).toMatchObject({
      codigoEmpresa: '4721',
      login: 'ana',
      senha: '',
      logado: false,
    });
    expect(rootStore.dadosHomeStore.dadosHome).toEqual({});
  });
});

describe('setupRootStore: a password is kept only for an accepted session', () => {
  // Differs from `signedIn` only in `logado`, so this flag alone decides that the stored password
  // is forgotten.
  const signedOut = { ...signedIn, loginStore: { ...signedIn.loginStore, logado: false } };
  it.each([
    ['nothing stored (an app reinstalled over a keychain that kept it)', undefined],
    ['a signed-out snapshot', JSON.stringify(signedOut)],
    [
      'a signed-out snapshot of an older version that still carries the password',
      JSON.stringify({ ...signedOut, loginStore: { ...signedOut.loginStore, senha: 'segredo' } }),
    ],
  ])('a start with %s forgets the stored password: the form starts empty', async (_case, text) => {
    const { rootStore, kv, secure, flush } = await setup(text, 'segredo');
    expect(rootStore.loginStore.logado).toBe(false);
    expect(rootStore.loginStore.senha).toBe('');
    await flush();
    expect(secure.data.has(SENHA_SECURE_KEY)).toBe(false);
    // The fallback to an empty text serves the row with nothing stored, where "root" may not have
    // been written at all.
    expect(kv.data.get(ROOT_STORAGE_KEY) ?? '').not.toContain('segredo');
  });

  it.each([
    ['refused', { status: 401, body: '' }, false],
    ['accepted', { body: {} }, true],
  ] as const)('a sign-in %s by "/Testar": stored only once accepted', async (_case, resposta, aceita) => {
    // The reply decides the row: a 401 must leave no trace of the password in the secure store, an
    // accepted request must leave it there. The third column is the outcome expected in both
    // halves of the test.
    const servidor = await iniciarServidorTeste({ '/Testar': resposta });
    try {
      const kv = memoryStorage();
      const secure = memorySecureStore();
      const primeira = await setupRootStore({
        storage: kv.storage,
        secureStore: secure.secureStore,
        environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
      });
      // Nothing here catches an error, so doLogin has to resolve for the refused sign-in as well;
      // a rejection would fail that row.
      await primeira.rootStore.loginStore.doLogin('4721', 'ana', 'digitada');
      // the running app keeps what was typed, for the form
      expect(primeira.rootStore.loginStore.senha).toBe('digitada');
      // Flushing before dispose lets the pending writes land, so the second start below reads a
      // settled storage.
      await primeira.flush();
      primeira.dispose();
      expect(secure.written.includes('digitada')).toBe(aceita);

      // A second start over the same two stores plays the part of the app being opened again. The
      // login is remembered in both rows, but only the accepted row comes back signed in and with
      // its password.
      const depois = await setupRootStore({
        storage: kv.storage,
        secureStore: secure.secureStore,
        environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
      });
      expect(depois.rootStore.loginStore).toMatchObject({
        login: 'ana',
        logado: aceita,
        senha: aceita ? 'digitada' : '',
      });
      depois.dispose();
    } finally {
      // Runs after a failed expectation too, so the server does not stay open and hold up the test
      // run.
      await servidor.fechar();
    }
  });
});

describe('setupRootStore saving', () => {
  it('never writes the password to "root" and keeps it in the secure store, emptied at sign-out', async () => {
    const { rootStore, kv, secure, flush } = await setup(JSON.stringify(signedIn), 'segredo');
    patchLogin(rootStore, { senha: 'nova' });
    await flush();
    // Each write is checked, not just the last, for both the password restored at the start and
    // the one that replaced it.
    for (const text of kv.writes) expect(text).not.toMatch(/segredo|nova/);
    expect(kv.stored().loginStore.logado).toBe(true);
    expect(secure.data.get(SENHA_SECURE_KEY)).toBe(rootStore.loginStore.senha);
  });

  it('leaves no account data and no password on the device after signing out', async () => {
    // `signedIn` has an empty delayed-arming list, which would look cleared without anything
    // clearing it. One entry makes the empty list expected after sign-out a real result.
    const withDelays = {
      ...signedIn,
      dadosHomeStore: {
        ...signedIn.dadosHomeStore,
        contasComAtrasoParaArmarEmTela: [{ idContaCliente: 'p1' }],
      },
    };
    const { rootStore, kv, secure, flush } = await setup(JSON.stringify(withDelays), 'segredo');
    // Not awaited: what matters is the storage, and flush waits for that. Requests started by the
    // sign-out go to the closed loopback port.
    rootStore.loginStore.deslogar();
    await flush();
    expect(kv.stored()).toMatchObject({
      loginStore: { logado: false, login: 'ana' },
      dadosHomeStore: { dadosHome: {}, contasComAtrasoParaArmarEmTela: [] },
    });
    expect(secure.data.has(SENHA_SECURE_KEY)).toBe(false);
  });

  it('stores a sign-in as signed in only once its password is stored (a page closed in between stays consistent)', async () => {
    const kv = memoryStorage();
    const secure = memorySecureStore();
    const { secureStore: slowSecureStore, passwordWrites } = slowPasswordWrites(secure);
    const { rootStore, flush } = await setupRootStore({
      storage: kv.storage,
      secureStore: slowSecureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    patchLogin(rootStore, { codigoEmpresa: '4721', login: 'ana', senha: 'segredo', logado: true });
    // Gives a premature write time to happen. The storage is synchronous, so a signed-in snapshot
    // issued too early would already be visible at the next line.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Either state is acceptable while the password is pending: no snapshot yet, or one that says
    // signed out. The key is tested first because `stored()` is null when nothing was written.
    expect(kv.data.has(ROOT_STORAGE_KEY) && kv.stored().loginStore.logado).toBeFalsy();

    for (const concluir of passwordWrites.splice(0)) concluir();
    await flush();
    expect(secure.data.get(SENHA_SECURE_KEY)).toBe('segredo');
    expect(kv.stored().loginStore.logado).toBe(true);
  });

  it('stores a sign-in before the home shows with its password first, also when nothing else is being written', async () => {
    const kv = memoryStorage();
    const secure = memorySecureStore();
    const { secureStore: slowSecureStore, passwordWrites } = slowPasswordWrites(secure);
    const environment = makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' }));
    const { rootStore, flush } = await setupRootStore({
      storage: kv.storage,
      secureStore: slowSecureStore,
      environment,
    });
    // the form's values reach the store, and their (signed-out) snapshot is written: storage is idle again
    patchLogin(rootStore, { codigoEmpresa: '4721', login: 'ana', senha: 'segredo' });
    await flush();

    let guardado = false;
    // The promise is kept and a flag set when it resolves, so the test can see that it is still
    // pending without awaiting it, which would block until the password write is completed.
    const guardar = environment.guardarComoLogado!().then(() => (guardado = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The password's write is held, so neither the promise nor the signed-in snapshot may be
    // through. The form's snapshot from the earlier flush is what storage still shows.
    expect({ guardado, logado: kv.stored().loginStore.logado }).toEqual({ guardado: false, logado: false });

    for (const concluir of passwordWrites.splice(0)) concluir();
    // No flush follows: once this promise resolves, both the password and the signed-in snapshot
    // must already be stored. The test never sets `logado` itself.
    await guardar;
    expect(secure.data.get(SENHA_SECURE_KEY)).toBe('segredo');
    expect(kv.stored().loginStore.logado).toBe(true);
  });

  it('shows a sign-in as signed in only once storage says so (a page reloaded as home appears stays signed in)', async () => {
    const servidor = await iniciarServidorTeste({ '/Testar': { body: {} } });
    const kv = memoryStorage();
    const snapshotWrites: (() => void)[] = [];
    let held = true;
    // Reads still come from the Map at once; only writes are delayed. They go directly into
    // `kv.data`, so `kv.writes` stays empty here and the test looks at `stored()` instead.
    const slowStorage: KeyValueStorage = {
      ...kv.storage,
      // the web's database write, held until the test lets it land
      set: (key, value) =>
        new Promise<void>((resolve) => {
          const concluir = () => {
            kv.data.set(key, value);
            resolve();
          };
          // While `held` is true a write waits in the list for the test. Afterwards it lands
          // immediately, so writes issued during the clean-up need nobody to complete them.
          if (held) snapshotWrites.push(concluir);
          else concluir();
        }),
    };
    const { rootStore, flush, dispose } = await setupRootStore({
      storage: slowStorage,
      secureStore: memorySecureStore().secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: servidor.origin })),
    });
    try {
      // Not awaited yet, because the sign-in cannot finish while its storage writes are held;
      // awaiting here would deadlock the test.
      const entrada = rootStore.loginStore.doLogin('4721', 'ana', 'segredo');
      await servidor.esperarAte(() => servidor.pedidosPara('/Testar').length > 0);
      await servidor.esperarSilencio();
      // The service has been asked and has gone quiet, so only the held storage write can still be
      // keeping the store signed out.
      expect(rootStore.loginStore.logado).toBe(false);

      // One drain may not be enough: completing a write can let the next one be issued. Each turn
      // completes what is waiting, then yields for a millisecond so that new writes can queue,
      // until the stored snapshot says signed in.
      while (!(kv.data.has(ROOT_STORAGE_KEY) && kv.stored().loginStore.logado)) {
        for (const concluir of snapshotWrites.splice(0)) concluir();
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      await entrada;
      expect(rootStore.loginStore.logado).toBe(true);
      expect(kv.stored().loginStore).toMatchObject({ login: 'ana', logado: true });
    } finally {
      // The order matters: first later writes are let through, then the waiting ones are
      // completed, and only then is flush awaited. Otherwise flush could wait on a write that
      // nobody completes.
      held = false;
      for (const concluir of snapshotWrites.splice(0)) concluir();
      await flush();
      dispose();
      await servidor.fechar();
    }
  });

  it('never writes a signed-in snapshot still waiting when the session ended', async () => {
    const kv = memoryStorage(JSON.stringify(signedIn));
    const secure = memorySecureStore('segredo');
    const { secureStore: slowSecureStore, passwordWrites } = slowPasswordWrites(secure);
    const { rootStore, flush } = await setupRootStore({
      storage: kv.storage,
      secureStore: slowSecureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    // a password change, then a reload's data: both wait behind the password's write
    patchLogin(rootStore, { senha: 'nova' });
    applySnapshot(rootStore.dadosHomeStore, {
      dadosHome: { contasAgrupadas: [{ id1: 2, codigo: 'Recarga' }] },
    });
    // The session ends while the password write is still pending, so the snapshots of the two
    // changes above have not been written and are out of date from here on.
    rootStore.loginStore.deslogar();
    for (const concluir of passwordWrites.splice(0)) concluir();
    await flush();
    // The list holds exactly one write, the signed-out one. The seeded snapshot does not count,
    // and the two signed-in states that were waiting must have been dropped, not written and then
    // overwritten.
    expect(kv.writes.map((text) => JSON.parse(text).loginStore.logado)).toEqual([false]);
    expect(kv.writes.join()).not.toContain('Recarga');
    // Completing the held write puts "nova" into the store after deslogar was called, so the
    // removal has to take effect after that write for the key to be gone.
    expect(secure.data.has(SENHA_SECURE_KEY)).toBe(false);
  });

  it('lands overlapping writes in the order issued on a slow storage', async () => {
    const data = new Map<string, string>();
    // Uneven delays, reused in a cycle. If two writes ran side by side with 30 and 5 ms, the newer
    // would land first and the older would then overwrite it; waiting for each write before the
    // next prevents that.
    const delays = [30, 5, 20, 1, 10];
    let call = 0;
    const storage: KeyValueStorage = {
      getString: (key) => data.get(key),
      set: (key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(
            () => {
              data.set(key, value);
              resolve();
            },
            delays[call++ % delays.length],
          ),
        ),
    };
    const { rootStore, flush } = await setupRootStore({
      storage,
      secureStore: memorySecureStore().secureStore,
      environment: makeEnvironment(),
    });
    // All eight changes happen in one go, with no pause for storage. It does not matter how many
    // become writes, only that the last text stored is the one with "user8".
    for (let i = 1; i <= 8; i++) patchLogin(rootStore, { login: `user${i}` });
    await flush();
    expect(JSON.parse(data.get(ROOT_STORAGE_KEY)!).loginStore.login).toBe('user8');
  });

  it('mirrors every credential change into the Api, rebuilding its client for the same base URL', async () => {
    const { rootStore, api } = await setup(JSON.stringify(signedIn), 'segredo');
    const assignments: string[] = [];
    // `codigoEmpresa` is an accessor on the prototype. An own property on this one instance hides
    // it and passes reads and writes on with `call(api)`, so the real getter and setter still run
    // while the assignments are recorded.
    const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(api), 'codigoEmpresa')!;
    Object.defineProperty(api, 'codigoEmpresa', {
      configurable: true,
      get: () => original.get!.call(api),
      set: (value: string) => {
        assignments.push(value);
        original.set!.call(api, value);
      },
    });
    patchLogin(rootStore, { senha: 'trocada' });
    expect(api.senha).toBe('trocada');
    // Only the password changed, yet `codigoEmpresa` must be assigned again, once and with the
    // same value. A mirror that skipped unchanged fields would leave this list empty.
    expect(assignments).toEqual(['4721']);
  });
});

describe('setupRootStore start-up reads', () => {
  it('reads the snapshot and the password at the same time', async () => {
    const passos: string[] = [];
    // The start is noted as soon as the function is called and the end 5 ms later, so the list
    // shows whether two reads overlap.
    const lento = <T>(nome: string, valor: T) => {
      passos.push(`${nome} começa`);
      return new Promise<T>((resolve) =>
        setTimeout(() => {
          passos.push(`${nome} termina`);
          resolve(valor);
        }, 5),
      );
    };
    const storage: KeyValueStorage = {
      getString: () => lento('root', JSON.stringify(signedIn)),
      set: () => {},
    };
    const secureStore: SecureStore = {
      ...memorySecureStore().secureStore,
      getItem: () => lento('senha', 'segredo'),
    };
    const api = new Api({ serviceOrigin: 'http://127.0.0.1:9' });
    const { rootStore } = await setupRootStore({ storage, secureStore, environment: makeEnvironment(api) });
    // Reads made one after the other would give "root começa", "root termina" as the first two
    // steps. Sorting lets either read start first.
    expect(passos.slice(0, 2).sort()).toEqual(['root começa', 'senha começa']);
    expect(rootStore.loginStore.logado).toBe(true);
    expect([api.login, api.senha]).toEqual(['ana', 'segredo']);
  });
});

describe('setupRootStore with its reads started at load', () => {
  /** Storage and secure store that fail the test if the restore reads them again. */
  function unreadStores() {
    // Both stores are empty, so in these tests any restored value must come from the promises
    // passed as `startedReads`.
    const kv = memoryStorage();
    const secure = memorySecureStore();
    const getString = jest.fn(kv.storage.getString);
    // Only reads of the snapshot's key count, because the storage also holds the sign-out marker,
    // which a start may still read. The password store has no such exception: each getItem call
    // counts.
    const snapshotReads = () => getString.mock.calls.filter(([key]) => key === ROOT_STORAGE_KEY).length;
    const getItem = jest.fn(secure.secureStore.getItem);
    return {
      kv,
      secure,
      storage: { ...kv.storage, getString },
      secureStore: { ...secure.secureStore, getItem },
      readAgain: () => snapshotReads() + getItem.mock.calls.length,
    };
  }

  const falha = () => Promise.reject(new Error('IndexedDB'));

  // The rows hold functions, not promises. The table is built before the tests run, and a rejected
  // promise created that early would sit unhandled until its own test. The two failures differ:
  // without the snapshot everything falls back to defaults, without the password firm and login
  // remain.
  it.each([
    [
      'both reads answer',
      () => Promise.resolve(JSON.stringify(signedIn)),
      () => Promise.resolve('segredo'),
      { logado: true, codigoEmpresa: '4721', login: 'ana', senha: 'segredo' },
    ],
    [
      'the snapshot read fails',
      falha,
      () => Promise.resolve('segredo'),
      { logado: false, codigoEmpresa: '', login: '', senha: '' },
    ],
    [
      'the password read fails',
      () => Promise.resolve(JSON.stringify(signedIn)),
      falha,
      { logado: false, codigoEmpresa: '4721', login: 'ana', senha: '' },
    ],
    [
      'nothing was stored',
      () => Promise.resolve(undefined),
      () => Promise.resolve(null),
      { logado: false, codigoEmpresa: '', login: '', senha: '' },
    ],
  ])(
    'uses them in place of new reads when %s, with the credentials in the Api when it resolves',
    async (_case, snapshotText, password, expected) => {
      const stores = unreadStores();
      const api = new Api({ serviceOrigin: 'http://127.0.0.1:9' });
      const { rootStore } = await setupRootStore({
        storage: stores.storage,
        secureStore: stores.secureStore,
        environment: makeEnvironment(api),
        startedReads: { snapshotText: snapshotText(), password: password() },
      });
      const { logado, codigoEmpresa, login, senha } = rootStore.loginStore;
      expect({ logado, codigoEmpresa, login, senha }).toEqual(expected);
      // Read straight after setupRootStore resolves, so the Api must have its credentials by then
      // and the first request can rely on them. Defaults are mirrored too, as empty strings.
      expect([api.codigoEmpresa, api.login, api.senha]).toEqual([
        expected.codigoEmpresa,
        expected.login,
        expected.senha,
      ]);
      expect(stores.readAgain()).toBe(0);
    },
  );

  it('replaces a dropped snapshot at once, as when it had read it itself', async () => {
    const stores = unreadStores();
    const { flush } = await setupRootStore({
      storage: stores.storage,
      secureStore: stores.secureStore,
      environment: makeEnvironment(),
      startedReads: { snapshotText: falha(), password: Promise.resolve('segredo') },
    });
    await flush();
    // The failed read came from the promise and not from the storage, which works, so the defaults
    // can be written there.
    expect(stores.kv.stored()).toEqual(storedDefaults());
    expect(stores.secure.data.has(SENHA_SECURE_KEY)).toBe(false);
  });
});

describe('setupRootStore on a storage too small for the snapshot', () => {
  const LIMITE = 2000;
  function storagePequeno() {
    const kv = memoryStorage();
    // Keeps the original function before it is replaced, so the new one can pass on the texts that
    // fit. It uses only the enclosing variables and needs no `this`.
    const set = kv.storage.set;
    kv.storage.set = (key, value) => {
      // The limit applies to each value's length in characters. The error is thrown before the
      // original is called, so an oversized text changes nothing and does not appear in `writes`.
      if (value.length > LIMITE) throw new DOMException('cota excedida', 'QuotaExceededError');
      return set(key, value);
    };
    return kv;
  }
  // The name alone is as long as the limit, so any snapshot containing it is too long once the
  // surrounding JSON is added.
  const homeGrande = { contasAgrupadas: [{ id1: 1, nome: 'x'.repeat(LIMITE) }] };

  it('keeps the sign-in and the login restorable, and reports it once in the device log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Lets the device log speak for this test, so its warning reaches the mocked console.warn and
    // can be counted. It is silenced again at the end.
    setDeviceLogQuiet(false);
    const kv = storagePequeno();
    const secure = memorySecureStore();
    const inicio = await setupRootStore({
      storage: kv.storage,
      secureStore: secure.secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    // A sign-in whose first home data does not fit, then a second reply that does not fit either.
    applySnapshot(inicio.rootStore, {
      loginStore: { ...signedIn.loginStore, senha: 'segredo' },
      dadosHomeStore: { dadosHome: homeGrande, ultimaCargaEm: 1_766_500_000_000 },
    });
    applySnapshot(inicio.rootStore.dadosHomeStore, {
      dadosHome: { contasAgrupadas: [...homeGrande.contasAgrupadas, { id1: 2 }] },
      ultimaCargaEm: 1_766_500_060_000,
    });
    await inicio.flush();
    inicio.dispose();
    // Two snapshots did not fit but one warning is expected, so the report must not be repeated on
    // each failure. The filter looks only at the first argument, ignoring unrelated warnings.
    expect(warn.mock.calls.filter(([tag]) => String(tag).includes('snapshot'))).toHaveLength(1);

    const depois = await setupRootStore({
      storage: kv.storage,
      secureStore: secure.secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    expect(depois.rootStore.loginStore).toMatchObject({
      logado: true,
      codigoEmpresa: '4721',
      login: 'ana',
      senha: 'segredo',
    });
    // What was stored is the sign-in without the home data. The load time is gone with it:
    // `atualizadoEm` is null, although both changes above set `ultimaCargaEm`.
    expect(depois.rootStore.dadosHomeStore.dadosHome).toEqual({});
    expect(depois.rootStore.dadosHomeStore.atualizadoEm).toBeNull();
    setDeviceLogQuiet(true);
    warn.mockRestore();
  });
});

/** A signed-in store whose service is a test server answering `rotas`. */
async function signedInAgainst(rotas: Parameters<typeof iniciarServidorTeste>[0]) {
  // The server has to start first, as its origin goes into the Api that setup builds. It is
  // returned as well, because the caller must close it.
  const servidor = await iniciarServidorTeste(rotas);
  return { servidor, ...(await setup(JSON.stringify(signedIn), 'segredo', servidor.origin)) };
}

describe('setupRootStore serialisation', () => {
  it('stores exactly the JSON of the tree without the password after records are replaced', async () => {
    const { rootStore, kv, flush } = await setup(JSON.stringify(signedIn), 'segredo');
    // The quotes inside the name need escaping, so text put together by hand without it would fail
    // the exact comparison below.
    const novoHome = { contasAgrupadas: [{ id1: 2, nome: 'Casa "nova"' }] };
    applySnapshot(rootStore.dadosHomeStore, {
      dadosHome: novoHome,
      contasComAtrasoParaArmarEmTela: [{ idContaCliente: 'p' }],
    });
    patchLogin(rootStore, { login: 'bia', pushToken: null });
    await flush();
    // Takes the password out and keeps the rest. Spreading the root and then setting `loginStore`
    // again replaces the value without moving the key, so the expected text has the same key order
    // as the tree.
    const { senha: _senha, ...loginStore } = getSnapshot(rootStore).loginStore;
    expect(kv.data.get(ROOT_STORAGE_KEY)).toBe(JSON.stringify({ ...getSnapshot(rootStore), loginStore }));
    expect(kv.stored().dadosHomeStore.dadosHome).toEqual(novoHome);
  });

  it('serialises the home data once for a home reload', async () => {
    const home = {
      contasAgrupadas: Array.from({ length: 50 }, (_, i) => ({ id1: i, particoes: [{ id: `p${i}` }] })),
    };
    const { servidor, rootStore, flush, dispose, kv } = await signedInAgainst({
      '/GetDadosHome': { body: home },
      '/GetContasComAtrasoParaArmarEmTela': { body: [{ idContaCliente: 'p1' }] },
    });
    try {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The spy still calls the real function. It is installed after the store has started, so
      // serialising done at start-up is not counted.
      const stringify = jest.spyOn(JSON, 'stringify');
      await rootStore.dadosHomeStore.loadDadosHome();
      // the delayed-arming list follows the reload on its own: its reply must have landed too
      await servidor.esperarAte(() => rootStore.dadosHomeStore.contasComAtrasoParaArmarEmTela.length > 0);
      await servidor.esperarSilencio();
      await flush();
      const recebido = rootStore.dadosHomeStore.dadosHome;
      // Counts a call when it is given the stored home object itself, a store holding it, or a
      // root holding that store. The comparison is by identity, so the `home` object the test
      // server sends, a different object from the parsed reply, does not count.
      const alcancaOHome = (valor: unknown): boolean => {
        const v = valor as { dadosHome?: unknown; dadosHomeStore?: { dadosHome?: unknown } } | null;
        return valor === recebido || v?.dadosHome === recebido || v?.dadosHomeStore?.dadosHome === recebido;
      };
      expect(rootStore.dadosHomeStore.contasComAtrasoParaArmarEmTela).toEqual([{ idContaCliente: 'p1' }]);
      // The reload changes the tree more than once, as the data and the list arrive separately. A
      // single call means the home data's text is reused when only the list has changed.
      expect(stringify.mock.calls.filter(([valor]) => alcancaOHome(valor))).toHaveLength(1);
      expect(kv.stored().dadosHomeStore).toMatchObject({
        dadosHome: home,
        contasComAtrasoParaArmarEmTela: [{ idContaCliente: 'p1' }],
      });
    } finally {
      jest.restoreAllMocks();
      dispose();
      await servidor.fechar();
    }
  });

  it('writes a home reload once when its delayed-arming list comes back unchanged after the data has landed', async () => {
    const home = { contasAgrupadas: [{ id1: 7, particoes: [{ id: 'p7' }] }] };
    const { servidor, rootStore, flush, dispose, kv } = await signedInAgainst({
      '/GetDadosHome': { body: home },
      // the same list as stored: a new value of the same text
      '/GetContasComAtrasoParaArmarEmTela': { body: [] },
    });
    try {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Lets writes left over from the start land first, so `antes` marks a point after which only
      // the reload can add any.
      await flush();
      const antes = kv.writes.length;
      await rootStore.dadosHomeStore.loadDadosHome();
      // the home data's write lands before the list's reply, as a browser's storage often does
      await flush();
      // Waits for the list's request, then for its reply to settle, then for storage. Checking
      // earlier could miss a second write caused by the reply.
      await servidor.esperarPedido('/GetContasComAtrasoParaArmarEmTela');
      await servidor.esperarSilencio();
      await flush();
      // One write is expected after `antes`. The reply's empty list is a new array but gives the
      // same text as the stored one, so it must not cause another.
      expect(kv.writes.slice(antes).map((text) => JSON.parse(text).dadosHomeStore.dadosHome)).toEqual([home]);
    } finally {
      jest.restoreAllMocks();
      dispose();
      await servidor.fechar();
    }
  });
});
