import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { preencherLogin } from './entrar';

async function abrirMenu(page: Page) {
  await page.getByTestId('home.opcoes.button').click();
  await expect(page.getByTestId('menu.screen')).toContainText('Mariana Albuquerque Costa');
}

async function sair(page: Page) {
  await page.getByTestId('menu.sair.button').click();
  await expect(page.getByTestId('feedback.alert.text')).toHaveText('Deseja realmente deslogar?');
  await page.getByTestId('feedback.alert.button.Sim').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

test('the password change works and the next sign-in needs the new password', async ({ page, sim }) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await abrirMenu(page);
  await page.getByTestId('menu.alterarSenha.button').click();
  await page.getByTestId('alterarSenha.antiga.input').fill(sim.demo.senha);
  await page.getByTestId('alterarSenha.nova.input').fill('nova-senha-1');
  await page.getByTestId('alterarSenha.confirmacao.input').fill('nova-senha-1');
  await page.getByTestId('alterarSenha.submit.button').click();
  await expect(page.getByTestId('feedback.toast.text')).toHaveText('Senha alterada com sucesso');
  await expect(page.getByTestId('menu.screen')).toBeVisible();

  await sair(page);
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await expect(page.getByTestId('feedback.alert.text')).toContainText('Login inválido ou senha incorreta.');
  await page.getByTestId('feedback.alert.button.OK').click();
  await preencherLogin(page, sim.demo.login, 'nova-senha-1');
  await expect(page.getByTestId('home.screen')).toBeVisible();
});

test('sign-out returns to the login screen with the login kept and the password empty', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await abrirMenu(page);
  await sair(page);
  await expect(page.getByTestId('login.login.input')).toHaveValue(sim.demo.login);
  await expect(page.getByTestId('login.senha.input')).toHaveValue('');
  await expect.poll(async () => (await sim.control.recorded()).sair.length).toBe(1);
});
