import { type Locator, type Page } from '@playwright/test';

import { expect, type SimHandle } from './fixtures';

/** Fills the login form (the company code only where this build shows its field) and submits it. */
export async function preencherLogin(page: Page, login: string, senha: string, codigoEmpresa?: string) {
  const codigo = page.getByTestId('login.codigoEmpresa.input');
  if (codigoEmpresa !== undefined && (await codigo.isVisible())) await codigo.fill(codigoEmpresa);
  await page.getByTestId('login.login.input').fill(login);
  await page.getByTestId('login.senha.input').fill(senha);
  await page.getByTestId('login.autenticar.button').click();
}

/** Whether the snapshot in IndexedDB ("kalvo-state") already says signed in. */
function sessaoGuardada(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const abrir = indexedDB.open('kalvo-state');
        abrir.onerror = () => resolve(false);
        abrir.onsuccess = () => {
          const db = abrir.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(false);
          const pedido = db.transaction('kv', 'readonly').objectStore('kv').get('root');
          pedido.onsuccess = () => {
            try {
              resolve(JSON.parse(String(pedido.result ?? 'null'))?.loginStore?.logado === true);
            } catch {
              resolve(false);
            }
          };
          pedido.onerror = () => resolve(false);
        };
      }),
  );
}

/**
 * Opens the app, signs in as the demo user and waits for the home screen, and for the
 * sign-in to reach storage: the home screen shows before its asynchronous writes (the
 * password's encryption, then the snapshot) land, and a page load that comes sooner
 * starts signed out.
 */
export async function entrar(page: Page, sim: SimHandle, senha: string = sim.demo.senha) {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(() => sessaoGuardada(page)).toBe(true);
}

/** Signs out from the home screen by the menu's "Sair", confirmed. */
export async function sairPeloMenu(page: Page) {
  await page.getByTestId('home.opcoes.button').click();
  await page.getByTestId('menu.sair.button').click();
  await page.getByTestId('feedback.alert.button.Sim').click();
}

/** Scrolls the history list until an entry with photos shows, and yields its "N FOTOS (VISUALIZAR)" link. */
export async function primeiroLinkDeFotos(page: Page): Promise<Locator> {
  const linkFotos = page.locator('[data-testid^="historico.fotos."]').first();
  for (let i = 0; i < 30 && (await linkFotos.count()) === 0; i++) {
    await page.getByTestId('historico.list').hover();
    await page.mouse.wheel(0, 800);
  }
  return linkFotos;
}
