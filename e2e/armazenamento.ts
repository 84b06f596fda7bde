import { type Page } from '@playwright/test';

/** The stored snapshot (IndexedDB "kalvo-state") and the keys of the secure store's entries. */
export function noAparelho(page: Page) {
  return page.evaluate(async () => {
    const lerLoja = (banco: string, loja: string, ler: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        const abrir = indexedDB.open(banco);
        abrir.onerror = () => reject(abrir.error);
        abrir.onsuccess = () => {
          const db = abrir.result;
          if (!db.objectStoreNames.contains(loja)) return resolve(undefined);
          const pedido = ler(db.transaction(loja, 'readonly').objectStore(loja));
          pedido.onsuccess = () => resolve(pedido.result);
          pedido.onerror = () => reject(pedido.error);
        };
      });
    const texto = (await lerLoja('kalvo-state', 'kv', (s) => s.get('root'))) as string | undefined;
    const root = JSON.parse(texto ?? 'null') as {
      loginStore: { logado: boolean };
      dadosHomeStore: { dadosHome: Record<string, unknown> };
    } | null;
    const chaves = ((await lerLoja('kalvo-secure', 'entries', (s) => s.getAllKeys())) ?? []) as IDBValidKey[];
    return { root, chaves: chaves.map(String), texto: texto ?? '' };
  });
}
