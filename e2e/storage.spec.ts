/**
 * The stored state in the browser: a home far larger than localStorage holds
 * (10,000 accounts) is stored and restored across a reload, and a snapshot
 * left in localStorage by an earlier version is taken over.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { preencherLogin } from './entrar';

/** Length of the stored "root" text, wherever this build keeps it (IndexedDB or localStorage). */
function tamanhoGuardado(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const local = Object.entries(localStorage).find(([chave]) => chave.endsWith('root'))?.[1] ?? '';
    const indexado = await new Promise<string>((resolve) => {
      const abrir = indexedDB.open('kalvo-state');
      abrir.onerror = () => resolve('');
      abrir.onsuccess = () => {
        const db = abrir.result;
        if (!db.objectStoreNames.contains('kv')) return resolve('');
        const pedido = db.transaction('kv', 'readonly').objectStore('kv').get('root');
        pedido.onsuccess = () => resolve(String(pedido.result ?? ''));
        pedido.onerror = () => resolve('');
      };
    });
    return Math.max(local.length, indexado.length);
  });
}

test('a home of 10,000 accounts is stored whole and stays signed in across a reload', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await sim.control.scale({ contas: 10_000, particoesPorConta: 2, substituir: true });
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(page.locator('[data-testid^="home.conta."]').first()).toBeVisible({ timeout: 30_000 });
  // More than a browser's localStorage takes (about 5 million characters).
  await expect.poll(() => tamanhoGuardado(page), { timeout: 15_000 }).toBeGreaterThan(5_000_000);

  await page.reload();
  await expect(page.locator('[data-testid^="home.conta."]').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
});

test('a snapshot stored in localStorage by an earlier version is restored and moved', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.evaluate(
    ({ codigoEmpresa, login }) => {
      localStorage.setItem(
        'kalvo\\root',
        JSON.stringify({ loginStore: { codigoEmpresa, login, logado: false }, dadosHomeStore: {} }),
      );
      return new Promise<void>((resolve) => {
        const abrir = indexedDB.open('kalvo-state');
        abrir.onsuccess = () => {
          const tx = abrir.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').delete('root');
          tx.oncomplete = () => resolve();
        };
      });
    },
    { codigoEmpresa: sim.demo.codigoEmpresa, login: 'login.de.antes' },
  );
  await page.reload();
  await expect(page.getByTestId('login.login.input')).toHaveValue('login.de.antes');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kalvo\\root'))).toBeNull();
});
