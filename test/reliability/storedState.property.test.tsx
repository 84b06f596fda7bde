/**
 * Corrupt stored state: whatever text sits under "root" and whatever the
 * secure store does, start-up completes, invents no sign-in, and never puts
 * a password into the stored text.
 */
import { render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { applyPatch } from 'mobx-state-tree';

import { App } from '@/app';
import { makeEnvironment } from '@/models/environment';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY, setupRootStore } from '@/models/setupRootStore';
import { createOrderedWriter } from '@/models/persistence/orderedWriter';
import { getDefaultStorage, type KeyValueStorage } from '@/models/persistence/storage';
import { Api } from '@/services/api';
import { getFeedbackState } from '@/services/feedback';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { atraso, dadosHome, LIMITE_PROPRIEDADE_MS, lista, lixo, talvez } from './arbitraries';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const CANARIO = 'Canario#Armazenado-7781';
/** The clear-text password an older version left in the snapshot: told apart from the secure store's. */
const SENHA_ANTIGA = 'Canario#Snapshot-5523';

const snapshotQuaseValido = fc.record(
  {
    loginStore: talvez(
      fc.record(
        {
          codigoEmpresa: talvez(fc.constantFrom('4721', '')),
          login: talvez(fc.constantFrom('ana', '')),
          senha: talvez(fc.constant(SENHA_ANTIGA)),
          logado: talvez(fc.boolean()),
          pushToken: talvez(fc.constantFrom('tok', null)),
          userId: talvez(fc.constantFrom('uid', null)),
        },
        { requiredKeys: [] },
      ),
    ),
    dadosHomeStore: talvez(
      fc.record(
        { dadosHome: talvez(dadosHome), contasComAtrasoParaArmarEmTela: lista(atraso) },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

/** Every kind of text that may be found under "root". */
const textoGuardado: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.string(),
  fc.uint8Array({ maxLength: 40 }).map((bytes) => String.fromCharCode(...bytes)),
  fc.jsonValue().map((valor) => JSON.stringify(valor)),
  lixo.map((valor) => JSON.stringify(valor)),
  snapshotQuaseValido.map((s) => JSON.stringify(s)),
  // a sound snapshot of an older version, password included
  fc
    .boolean()
    .map((logado) =>
      JSON.stringify({ loginStore: { codigoEmpresa: '4721', login: 'ana', senha: SENHA_ANTIGA, logado } }),
    ),
  // a good snapshot cut off mid-write
  fc.tuple(snapshotQuaseValido, fc.nat()).map(([s, corte]) => {
    const texto = JSON.stringify(s);
    return texto.slice(0, corte % Math.max(texto.length, 1));
  }),
);

type Comportamento = 'ok' | 'vazio' | 'falha';

function armazenamento(texto: string | undefined) {
  const dados = new Map<string, string>();
  if (texto !== undefined) dados.set(ROOT_STORAGE_KEY, texto);
  const storage: KeyValueStorage = { getString: (k) => dados.get(k), set: (k, v) => void dados.set(k, v) };
  return { storage, dados };
}

function cofre(comportamento: Comportamento) {
  const dados = new Map<string, string>();
  if (comportamento === 'ok') dados.set(SENHA_SECURE_KEY, CANARIO);
  const falhar = () => Promise.reject(new Error('cofre indisponível'));
  const secureStore: SecureStore =
    comportamento === 'falha'
      ? { getItem: falhar, setItem: falhar, deleteItem: falhar }
      : {
          getItem: async (k) => dados.get(k) ?? null,
          setItem: async (k, v) => void dados.set(k, v),
          deleteItem: async (k) => void dados.delete(k),
        };
  return secureStore;
}

function lerJson(texto: string | undefined): unknown {
  try {
    return texto === undefined ? undefined : JSON.parse(texto);
  } catch {
    return undefined;
  }
}

jest.setTimeout(LIMITE_PROPRIEDADE_MS);

describe('start-up on corrupt stored state', () => {
  it('always completes, invents no sign-in, keeps records of the right shape and writes no password', async () => {
    await fc.assert(
      fc.asyncProperty(
        textoGuardado,
        fc.constantFrom<Comportamento>('ok', 'vazio', 'falha'),
        async (texto, comportamento) => {
          const { storage, dados } = armazenamento(texto);
          const resultado = await setupRootStore({
            storage,
            secureStore: cofre(comportamento),
            environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
          });
          const { loginStore, dadosHomeStore } = resultado.rootStore;
          const guardado = lerJson(texto) as
            { loginStore?: { logado?: unknown; senha?: unknown } } | undefined;
          const senhaAntiga = guardado?.loginStore?.senha;

          if (loginStore.logado) expect(guardado?.loginStore?.logado).toBe(true);
          // a password comes only from where it was kept: an older snapshot's own first, else
          // the secure store when it answers
          if (loginStore.senha !== '') {
            if (typeof senhaAntiga === 'string') expect(loginStore.senha).toBe(senhaAntiga);
            else expect([loginStore.senha, comportamento]).toEqual([CANARIO, 'ok']);
          }
          const { dadosHome: home, contasComAtrasoParaArmarEmTela: atrasos } = dadosHomeStore;
          expect(home !== null && typeof home === 'object' && !Array.isArray(home)).toBe(true);
          expect(Array.isArray(atrasos)).toBe(true);

          // a change is saved at once, and the saved text never carries the password
          applyPatch(loginStore, { op: 'replace', path: '/login', value: 'outro' });
          await resultado.flush();
          resultado.dispose();
          const salvo = dados.get(ROOT_STORAGE_KEY) ?? '';
          expect(salvo).not.toContain(CANARIO);
          expect(salvo).not.toContain(SENHA_ANTIGA);
          expect(JSON.parse(salvo)).toMatchObject({ loginStore: { login: 'outro' } });
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('the app on a corrupt stored state', () => {
  const getItemAsync = ExpoSecureStore.getItemAsync as jest.Mock;

  it.each([
    ['a snapshot cut off mid-write', '{"loginStore":{"codigoEmpresa":"4721","logado":tr', false],
    [
      'a signed-in snapshot with the wrong types',
      '{"loginStore":{"logado":"sim"},"dadosHomeStore":[]}',
      false,
    ],
    ['random bytes and a secure store that throws', '\u0000\u00ff\u0007{{', true],
  ])('opens on the login screen without any message for %s', async (_caso, texto, cofreFalha) => {
    getDefaultStorage().set(ROOT_STORAGE_KEY, texto);
    if (cofreFalha) getItemAsync.mockRejectedValueOnce(new Error('Keystore indisponível'));
    render(<App />);
    expect(await screen.findByTestId('login.screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(getFeedbackState().alerts).toEqual([]);
    expect(getFeedbackState().toast).toBeNull();
  });
});

describe('saving right after a write lands', () => {
  it('writes a value issued while the previous write is finishing', async () => {
    const escritos: string[] = [];
    const escritor = createOrderedWriter<string>((valor) => void escritos.push(valor));
    for (let atraso = 0; atraso < 6; atraso++) {
      escritos.length = 0;
      escritor.write(`a${atraso}`);
      for (let i = 0; i < atraso; i++) await Promise.resolve();
      escritor.write(`b${atraso}`);
      await escritor.flush();
      expect(escritos.at(-1)).toBe(`b${atraso}`);
    }
  });

  it('keeps a blank password of an old snapshot as the password, and moves it out of the snapshot', async () => {
    // a single blank is a password like any other: neither dropped as empty nor replaced by the secure store's
    const { storage, dados } = armazenamento(
      JSON.stringify({ loginStore: { codigoEmpresa: '4721', login: 'ana', senha: ' ', logado: true } }),
    );
    const secureStore = cofre('ok');
    const resultado = await setupRootStore({
      storage,
      secureStore,
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    await resultado.flush();
    resultado.dispose();
    expect(resultado.rootStore.loginStore).toMatchObject({ senha: ' ', logado: true });
    expect(await secureStore.getItem(SENHA_SECURE_KEY)).toBe(' ');
    expect(JSON.parse(dados.get(ROOT_STORAGE_KEY) ?? '{}')).toEqual({
      loginStore: expect.not.objectContaining({ senha: expect.anything() }),
      dadosHomeStore: expect.anything(),
      avisoAoSairStore: expect.anything(),
      atalhosStore: expect.anything(),
    });
  });

  it('saves the first change after a password moved out of an old snapshot', async () => {
    const { storage, dados } = armazenamento(JSON.stringify({ loginStore: { senha: CANARIO } }));
    const resultado = await setupRootStore({
      storage,
      secureStore: cofre('vazio'),
      environment: makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    });
    applyPatch(resultado.rootStore.loginStore, { op: 'replace', path: '/login', value: 'outro' });
    await resultado.flush();
    resultado.dispose();
    expect(JSON.parse(dados.get(ROOT_STORAGE_KEY) ?? '{}')).toMatchObject({ loginStore: { login: 'outro' } });
  });
});
