import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

// The keychain as iOS keeps it: an item's accessibility is set when it is added, and an
// update of its value keeps it.
jest.mock('expo-secure-store', () => {
  const itens = new Map<string, { valor: string; acesso: string }>();
  const PADRAO = 'WHEN_UNLOCKED';
  return {
    __itens: itens,
    WHEN_UNLOCKED: PADRAO,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (chave: string) => itens.get(chave)?.valor ?? null),
    setItemAsync: jest.fn(async (chave: string, valor: string, opcoes?: { keychainAccessible?: string }) => {
      const existente = itens.get(chave);
      if (existente) existente.valor = valor;
      else itens.set(chave, { valor, acesso: opcoes?.keychainAccessible ?? PADRAO });
    }),
    deleteItemAsync: jest.fn(async (chave: string) => {
      itens.delete(chave);
    }),
  };
});

const itens = (ExpoSecureStore as unknown as { __itens: Map<string, { valor: string; acesso: string }> })
  .__itens;

beforeEach(() => itens.clear());

describe('the password in the keychain', () => {
  it.each([
    ['a new item', undefined],
    ['an item stored before with the default accessibility', { valor: 'antiga', acesso: 'WHEN_UNLOCKED' }],
  ])('is written readable after the first unlock, on this device only: %s', async (_caso, antes) => {
    if (antes) itens.set('senha', { ...antes });
    await secureStore.setItem('senha', 'nova');
    expect(itens.get('senha')).toEqual({ valor: 'nova', acesso: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' });
    expect(await secureStore.getItem('senha')).toBe('nova');
  });

  it('still reads an item stored before, until the next write', async () => {
    itens.set('senha', { valor: 'antiga', acesso: 'WHEN_UNLOCKED' });
    expect(await secureStore.getItem('senha')).toBe('antiga');
    await secureStore.deleteItem('senha');
    expect(await secureStore.getItem('senha')).toBeNull();
  });
});
