import { type Page } from '@playwright/test';

import { expect, type SimHandle } from './fixtures';

/** Fills the login form (the company code only where this build shows its field) and submits it. */
export async function preencherLogin(page: Page, login: string, senha: string, codigoEmpresa?: string) {
  const codigo = page.getByTestId('login.codigoEmpresa.input');
  if (codigoEmpresa !== undefined && (await codigo.isVisible())) await codigo.fill(codigoEmpresa);
  await page.getByTestId('login.login.input').fill(login);
  await page.getByTestId('login.senha.input').fill(senha);
  await page.getByTestId('login.autenticar.button').click();
}

/** Opens the app, signs in as the demo user and waits for the home screen. */
export async function entrar(page: Page, sim: SimHandle, senha: string = sim.demo.senha) {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.screen')).toBeVisible();
}
