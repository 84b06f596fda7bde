import { expect, test } from './fixtures';
import { entrar } from './entrar';

const CONTAS_DEMO = ['101', '102', '103', '104', '105', '106', '107', '108', '109'];

test('home shows every account of the demo firm', async ({ page, sim }) => {
  await entrar(page, sim);
  await expect(page.getByTestId('home.grupo.card')).toBeVisible();
  const lista = page.getByTestId('home.list');
  for (const id1 of CONTAS_DEMO) {
    const card = page.getByTestId(`home.conta.${id1}`);
    // The list is virtualised: scroll until the card is drawn.
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      await lista.hover();
      await page.mouse.wheel(0, 500);
    }
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
  }
});

test('a custom command sends both posts with the account id1 and the position', async ({ page, sim }) => {
  const posicao = { latitude: -27.5954, longitude: -48.548 };
  await sim.grantGeolocation(posicao);
  await entrar(page, sim);
  await expect(page.getByTestId('home.grupo.card')).toBeVisible();
  const botao = page.getByTestId('home.botao.101.41');
  await botao.scrollIntoViewIfNeeded();
  const titulo = (await botao.innerText()).trim();
  await botao.click();
  await expect(page.getByTestId('feedback.alert.text')).toHaveText(
    new RegExp(`^Enviar o comando '.+'\\?$`, 'i'),
  );
  await page.getByTestId('feedback.alert.button.Sim').click();
  await expect(page.getByTestId('feedback.toast.text')).toHaveText(
    'Comando e localização enviados com sucesso.',
  );
  const { botoesPersonalizados, localizacoes } = await sim.control.recorded();
  expect(botoesPersonalizados).toHaveLength(1);
  expect(botoesPersonalizados[0]).toMatchObject({ idConta: 101, idTipoEvento: 41 });
  expect(String(botoesPersonalizados[0]!.descricao).toLocaleUpperCase('pt-BR')).toBe(titulo);
  expect(localizacoes).toHaveLength(1);
  expect(localizacoes[0]).toMatchObject({ idConta: 101, ...posicao });
});
