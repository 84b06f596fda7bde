/**
 * The browser keeps nothing of the account after a sign-out: the app's requests to the service
 * are never stored by the browser's HTTP cache, even from a service that says they may be.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preencherLogin } from './entrar';
import { expect, test } from './fixtures';

/** Every file of the profile's disk cache under `dir`, as text (each entry starts with its address). */
function cacheEmDisco(perfil: string): string {
  const dir = path.join(perfil, 'Default', 'Cache', 'Cache_Data');
  if (!fs.existsSync(dir)) return '';
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => fs.readFileSync(path.join(entrada.parentPath, entrada.name)).toString('latin1'))
    .join('\n');
}

test('after a sign-out the disk cache holds no reply of the service, also from one that lets browsers keep them', async ({
  playwright,
  launchOptions,
  baseURL,
  sim,
}) => {
  test.setTimeout(90_000);
  // the service says its replies may be kept for an hour
  await sim.control.addFault({ kind: 'cacheable' });
  const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvo-perfil-'));
  try {
    const contexto = await playwright.chromium.launchPersistentContext(perfil, { ...launchOptions, baseURL });
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    await page.goto('/');
    await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
    await expect(page.getByTestId('home.particao.30101')).toBeVisible();
    await page.getByTestId('home.particao.30101').click();
    await page.getByTestId('conta.historico.button').click();
    await expect(page.locator('[data-testid^="historico.item."]').first()).toBeVisible();

    // what the browser would answer from its cache alone
    const guardada = (endereco: string) =>
      page.evaluate(
        (url) =>
          fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (r) => r.ok,
            () => false,
          ),
        endereco,
      );
    expect(await guardada(`/${sim.demo.codigoEmpresa}/appClient/v3/GetDadosHome`)).toBe(false);

    await page.goto('/menu');
    await page.getByTestId('menu.sair.button').click();
    await page.getByTestId('feedback.alert.button.Sim').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await contexto.close();

    const emDisco = cacheEmDisco(perfil);
    // the app's own files are there (this is the cache the browser writes)...
    expect(emDisco).toContain('/_expo/static/js/web/');
    // ...and nothing the service sent: not the accounts, not the history, not the names in them
    expect(emDisco).not.toContain('/appClient/v3/');
    expect(emDisco).not.toContain(sim.demo.nome);
  } finally {
    fs.rmSync(perfil, { recursive: true, force: true });
  }
});
