import { expect, test } from './fixtures';
import { entrar } from './entrar';

test.use({ viewport: { width: 1440, height: 900 } });

test('after "CONFIRMAR" the focus is back on "Prorrogar horário do arme", and on the title once it is gone', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30701').click();
  const prorrogar = page.getByTestId('conta.prorrogar.button');
  // the schedule list's reload held: the record, and so the button, stay for now
  await sim.control.addFault({ kind: 'hang', path: '/GetContasComAtrasoParaArmarEmTela' });
  await prorrogar.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'CONFIRMAR' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('conta.prorrogar.dialog')).toHaveCount(0);
  await expect(prorrogar).toBeFocused();

  // the reload drops the record: the button goes, and the screen's title takes the focus
  await sim.control.clearFaults();
  await expect(prorrogar).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Detalhes da conta' })).toBeFocused();
});

test('back from an account screen, the focus is on the home row the customer came from', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  const linha = page.getByTestId('home.particao.30701');
  await linha.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('conta.screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detalhes da conta' })).toBeFocused();
  await page.getByRole('link', { name: 'Voltar', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(linha).toBeFocused();

  // the browser's own Back as well
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('conta.screen')).toBeVisible();
  await page.goBack();
  await expect(linha).toBeFocused();
});

test('"Próximas câmeras" and "Câmeras anteriores" put the focus on the first player of the new page', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await entrar(page, sim);
  await page.goto('/conta/30201/cameras');
  await expect(page.getByTestId('cameras.player.7')).toBeAttached({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Próximas câmeras' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('group', { name: 'Câmera 9 de 9' })).toBeFocused();
  await page.getByRole('button', { name: 'Câmeras anteriores' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('group', { name: 'Câmera 1 de 9' })).toBeFocused();
});
