/**
 * Snapshot write cost in Node, through the app's own persistence code
 * (setupRootStore, its snapshot listener and ordered writer):
 *   tsx bench/persistence.ts <dadosHome.json>
 * Prints one JSON line: the median time from a change of a persisted field to the
 * end of the storage write of the whole snapshot, the median time of writing the
 * same text to the same storage directly, and the number of writes per change.
 *
 * The storage stands in for MMKV: it encodes the text to UTF-8 and keeps a copy, as
 * MMKV does into its memory-mapped file. Phone-only modules are replaced by stubs,
 * since only the state tree and its persistence run here.
 */
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import type * as MstModule from 'mobx-state-tree';

import type * as PersistenceModule from '../app/models/setupRootStore';

const STUBS: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default } },
  'react-native-mmkv': { createMMKV: () => ({ getString: () => undefined, set: () => {} }) },
  'expo-secure-store': {},
  'expo-application': {},
  'expo-device': {},
  'expo-local-authentication': {},
  '@react-native-community/netinfo': {
    __esModule: true,
    default: { configure: () => {}, addEventListener: () => () => {} },
  },
  'expo-constants': { default: { expoConfig: { extra: {} } }, __esModule: true },
};
const stubDir = path.join(__dirname, '.node-stubs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildVariant = require('../app/variants/buildVariant') as {
  VARIANT_MODULE: string;
  selectVariant: () => { file: string };
};
type Resolver = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolver; _cache: Record<string, unknown> };
const resolve = mod._resolveFilename;
mod._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request in STUBS) {
    const id = path.join(stubDir, `${request}.js`);
    if (!mod._cache[id]) {
      const m = new Module(id);
      m.filename = id;
      m.loaded = true;
      m.exports = STUBS[request];
      mod._cache[id] = m;
    }
    return id;
  }
  // the firm's variant, as Metro and Jest resolve it
  if (request === buildVariant.VARIANT_MODULE) return buildVariant.selectVariant().file;
  if (request.endsWith('.png')) return path.join(stubDir, 'image.js');
  return resolve.call(this, request, ...rest);
};
{
  const id = path.join(stubDir, 'image.js');
  const m = new Module(id);
  m.loaded = true;
  m.exports = 1;
  mod._cache[id] = m;
}

// Loaded after the stubs above are in place, hence require rather than import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mst = require('mobx-state-tree') as typeof MstModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const persistence = require('../app/models/setupRootStore') as typeof PersistenceModule;

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const dadosHome = JSON.parse(readFileSync(process.argv[2], 'utf8')) as object;
  const kept = new Map<string, Buffer>();
  let writes = 0;
  let lastWriteEnd = 0;
  const storage = {
    getString: (key: string) => kept.get(key)?.toString('utf8'),
    set: (key: string, value: string) => {
      kept.set(key, Buffer.from(value, 'utf8'));
      writes++;
      lastWriteEnd = performance.now();
    },
  };
  const secrets = new Map<string, string>();
  const secureStore = {
    getItem: async (k: string) => secrets.get(k) ?? null,
    setItem: async (k: string, v: string) => void secrets.set(k, v),
    deleteItem: async (k: string) => void secrets.delete(k),
  };
  secrets.set(persistence.SENHA_SECURE_KEY, 'orrin2026');
  storage.set(
    persistence.ROOT_STORAGE_KEY,
    JSON.stringify({
      loginStore: {
        codigoEmpresa: '4721',
        login: 'cliente.demo',
        logado: true,
        pushToken: null,
        userId: null,
      },
      dadosHomeStore: { dadosHome, contasComAtrasoParaArmarEmTela: [] },
    }),
  );
  const environment = { api: { codigoEmpresa: '', login: '', senha: '' }, setup: async () => {} };
  const { rootStore, flush, dispose } = await persistence.setupRootStore({
    storage,
    secureStore,
    environment: environment as never,
  });
  const snapshotChars = kept.get(persistence.ROOT_STORAGE_KEY)?.length ?? 0;

  const change: number[] = [];
  const direct: number[] = [];
  const writesPerChange: number[] = [];
  const text = kept.get(persistence.ROOT_STORAGE_KEY)!.toString('utf8');
  for (let i = 0; i < 41; i++) {
    // a change of one small persisted field: the whole snapshot is written again
    const before = writes;
    const t0 = performance.now();
    mst.applyPatch(rootStore, { op: 'replace', path: '/loginStore/pushToken', value: `token-${i}` });
    await flush();
    const t1 = lastWriteEnd;
    writesPerChange.push(writes - before);
    const t2 = performance.now();
    storage.set('baseline', text);
    const t3 = performance.now();
    if (i > 0) {
      change.push(t1 - t0);
      direct.push(t3 - t2);
    }
  }
  dispose();
  console.log(
    JSON.stringify({
      snapshotBytes: kept.get(persistence.ROOT_STORAGE_KEY)!.length,
      snapshotChars,
      change: median(change),
      direct: median(direct),
      writesPerChange: median(writesPerChange),
    }),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
