import { expect, test } from './fixtures';
import { preencherLogin } from './entrar';

const TEXTO_NAO_AUTORIZADO =
  'Login inválido ou senha incorreta.\nVerifique se as informações inseridas estão corretas.\n\n' +
  'Caso necessário, entre em contato com sua empresa de segurança para consultar os dados de login.';

test('the demo user signs in and lands on the home screen', async ({ page, sim }) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('home.grupo.card')).toContainText('Orrin Security');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
});

test('a wrong password shows the unauthorized text and keeps the typed values', async ({ page, sim }) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, 'senha-errada');
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Erro');
  await expect(page.getByTestId('feedback.alert.text')).toHaveText(TEXTO_NAO_AUTORIZADO, {
    useInnerText: true,
  });
  await page.getByTestId('feedback.alert.button.OK').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('login.login.input')).toHaveValue(sim.demo.login);
  await expect(page.getByTestId('login.senha.input')).toHaveValue('senha-errada');
});

test('a restart keeps the user signed in without asking again', async ({ page, sim }) => {
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const testesAntes = (await sim.control.requests({ path: '/Testar' })).length;
  await page.reload();
  await expect(page.getByTestId('home.grupo.card')).toContainText('Orrin Security');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  expect((await sim.control.requests({ path: '/Testar' })).length).toBe(testesAntes);
});

test('signing in and a restart write no warning or error to the console', async ({ page, sim }) => {
  // the device log's lines are console.log; anything louder at start is noise or a fault
  const ruidos: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' || msg.type() === 'error') ruidos.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (error) => ruidos.push(`pageerror: ${error.message}`));
  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha);
  await expect(page.getByTestId('home.grupo.card')).toContainText('Orrin Security');
  await page.reload();
  await expect(page.getByTestId('home.grupo.card')).toContainText('Orrin Security');
  expect(ruidos).toEqual([]);
});
