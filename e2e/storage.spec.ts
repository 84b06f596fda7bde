/**
 * The stored state in the browser: a home far larger than localStorage holds
 * (10,000 accounts) is stored and restored across a reload, and a snapshot
 * left in localStorage by an earlier version is taken over.
 */
import { expect, test } from './fixtures';

test('a home of 10,000 accounts stays signed in and shown across a reload', async ({ page, sim }) => {
  test.setTimeout(90_000);
  await sim.control.scale({ contas: 10_000, particoesPorConta: 2, substituir: true });
  await page.goto('/');
  const codigo = page.getByTestId('login.codigoEmpresa.input');
  if (await codigo.isVisible()) await codigo.fill(sim.demo.codigoEmpresa);
  await page.getByTestId('login.login.input').fill(sim.demo.login);
  await page.getByTestId('login.senha.input').fill(sim.demo.senha);
  await page.getByTestId('login.autenticar.button').click();
  await expect(page.locator('[data-testid^="home.conta."]').first()).toBeVisible({ timeout: 30_000 });
  const tamanho = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const abrir = indexedDB.open('kalvo-state');
        abrir.onerror = () => reject(abrir.error);
        abrir.onsuccess = () => {
          const pedido = abrir.result.transaction('kv', 'readonly').objectStore('kv').get('root');
          pedido.onsuccess = () => resolve(String(pedido.result ?? '').length);
          pedido.onerror = () => reject(pedido.error);
        };
      }),
  );
  // More than a browser's localStorage takes (about 5 million characters).
  expect(tamanho).toBeGreaterThan(5_000_000);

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
