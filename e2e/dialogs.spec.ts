import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';
import { abrirEscolhaDoRelatorio } from './relatorio';

test.use({ viewport: { width: 1440, height: 900 } });

/** Whether the focused element sits inside the dialog. */
function focoDentro(dialogo: Locator) {
  return dialogo.evaluate((el) => el.contains(document.activeElement));
}

/** Whether the element is behind an inert part of the page (neither focusable, clickable nor read). */
function inerte(locator: Locator) {
  return locator.evaluate((el) => el.closest('[inert]') !== null);
}

/** Tab forwards and backwards round the dialog several times: the focus never leaves it. */
async function tabFicaNoDialogo(page: Page, dialogo: Locator) {
  for (const tecla of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(tecla);
    expect(await focoDentro(dialogo), tecla).toBe(true);
  }
}

async function centradoAte560(dialogo: Locator) {
  const caixa = (await dialogo.boundingBox())!;
  expect(caixa.width).toBeLessThanOrEqual(560);
  expect(Math.abs(caixa.x + caixa.width / 2 - 1440 / 2)).toBeLessThanOrEqual(2);
}

test('the postponement dialog holds the focus until Escape gives it back, and nothing behind it answers', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  // Apartamento Moema (Vetti) is disarmed outside its schedule in the seed.
  await page.getByTestId('home.particao.30701').click();
  const prorrogar = page.getByTestId('conta.prorrogar.button');
  const armar = page.getByTestId('acionamentos.armar');
  await prorrogar.focus();
  await page.keyboard.press('Enter');

  const dialogo = page.getByRole('alertdialog', { name: 'Prorrogar por: 0h 30m' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: '+ 30 MIN' })).toBeFocused();
  await centradoAte560(dialogo);
  await tabFicaNoDialogo(page, dialogo);
  expect(await inerte(armar)).toBe(true);
  expect(await inerte(page.getByTestId('conta.historico.button'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expect(page.getByLabel('Close modal')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(prorrogar).toBeFocused();
  expect(await inerte(armar)).toBe(false);

  // The backdrop closes it too.
  await prorrogar.click();
  await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
  await expect(dialogo).toHaveCount(0);
  expect(await sim.control.requests({ path: '/ArmarDesarmarVetti' })).toHaveLength(0);
  expect(await sim.control.requests({ path: '/ProrrogarAtrasoParaArmar' })).toHaveLength(0);
});

test('the confirm of a custom button holds the focus: "Opções" behind it cannot be reached', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  // Loja Centro (Intelbras) has the firm's button "Pânico silencioso".
  await page.getByTestId('home.botao.102.51').click();
  const dialogo = page.getByRole('alertdialog', { name: "Enviar o comando 'Pânico silencioso'?" });
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByRole('button', { name: 'Não' })).toBeFocused();
  await centradoAte560(dialogo);
  await tabFicaNoDialogo(page, dialogo);
  expect(await inerte(page.getByTestId('home.opcoes.button'))).toBe(true);
  // The alert's backdrop closes nothing, so no disabled "Fechar" is offered to screen readers.
  expect(await inerte(page.getByRole('button', { name: 'Fechar' }))).toBe(true);

  await dialogo.getByRole('button', { name: 'Não' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('menu.screen')).toHaveCount(0);
  expect(await inerte(page.getByTestId('home.opcoes.button'))).toBe(false);
});

for (const { caso, falha, texto } of [
  { caso: 'a wrong password', falha: null, texto: 'Login inválido ou senha incorreta.' },
  {
    caso: "the service's refusal",
    falha: { kind: 'status', status: 500, body: 'Empresa bloqueada', path: '/Testar' } as const,
    texto: 'Empresa bloqueada',
  },
]) {
  test(`after ${caso} at sign-in, closing the alert puts the focus back in the form`, async ({
    page,
    sim,
  }) => {
    if (falha) await sim.control.addFault(falha);
    await page.goto('/');
    await page.getByTestId('login.login.input').fill(sim.demo.login);
    const senha = page.getByTestId('login.senha.input');
    await senha.fill(falha ? sim.demo.senha : 'errada');
    // sent from the keyboard: the form gives way to "Entrando..." while it runs
    await senha.press('Enter');
    const dialogo = page.getByRole('alertdialog');
    await expect(dialogo).toContainText(texto);
    await expect(dialogo.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialogo).toHaveCount(0);
    await expect(senha).toBeFocused();
  });
}

test('the postponement dialog opens and answers every control after alerts and toasts, also while one expires', async ({
  page,
  sim,
}) => {
  // the toasts' 5 s pass at a word instead of in real time
  await page.clock.install();
  await entrar(page, sim);
  await page.getByTestId('home.particao.30701').click();
  const prorrogar = page.getByTestId('conta.prorrogar.button');
  const dialogo = page.getByTestId('conta.prorrogar.dialog');
  const valor = page.getByTestId('conta.prorrogar.valor');
  const toast = page.getByTestId('feedback.toast');

  // an alert first: a state query's answer
  await page.getByTestId('acionamentos.estadoPgms').click();
  await page.getByTestId('feedback.alert.button.OK').click();
  await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
  await prorrogar.click();
  await page.getByRole('button', { name: '+ 30 MIN' }).click();
  await expect(valor).toHaveText('Prorrogar por: 1h 00m');
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialogo).toHaveCount(0);

  // an "Erro" alert: a refused postponement
  await sim.control.addFault({ kind: 'status', status: 500, path: '/ProrrogarAtrasoParaArmar', count: 1 });
  await prorrogar.click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page.getByTestId('feedback.alert.title')).toHaveText('Erro');
  await page.getByTestId('feedback.alert.button.OK').click();

  // a toast, a command's; the dialog opened while it shows, and it expires meanwhile
  await page.getByTestId('acionamentos.pgm.1.inverter').click();
  await expect(toast).toContainText('Comando enviado, aguarde o retorno...');
  await prorrogar.click();
  await expect(valor).toHaveText('Prorrogar por: 1h 00m');
  await page.clock.fastForward(5000);
  await expect(toast).toHaveCount(0);
  await page.getByRole('button', { name: '+ 30 MIN' }).click();
  await expect(valor).toHaveText('Prorrogar por: 1h 30m');
  await page.getByRole('button', { name: '- 30 MIN' }).click();
  await expect(valor).toHaveText('Prorrogar por: 1h 00m');
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await prorrogar.click();
  await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
  await expect(dialogo).toHaveCount(0);
  await prorrogar.click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(toast).toHaveText(/Comando enviado/);
  await expect(prorrogar).toHaveCount(0);
  const pedidos = await sim.control.requests({ path: '/ProrrogarAtrasoParaArmar' });
  expect(pedidos.map((pedido) => pedido.body)).toEqual(
    Array.from({ length: 2 }, () => ({ idHistoricoExcecao: '700701', delayRecobrancaMinutos: 60 })),
  );

  // nothing is left over the page: the header's back arrow answers
  await page.getByRole('link', { name: 'Voltar', exact: true }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
});

test('the month chooser holds the focus, closes on Escape and gives the focus back, also after a toast', async ({
  page,
  sim,
}) => {
  await page.clock.install();
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  // a toast still showing on the history screen: the command's
  await page.getByTestId('acionamentos.armar').click();
  const toast = page.getByTestId('feedback.toast');
  await expect(toast).toContainText('Comando enviado, aguarde o retorno...');
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.screen')).toBeVisible();

  const relatorio = page.getByRole('button', { name: 'Relatório do mês' });
  await relatorio.focus();
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('alertdialog', { name: 'Relatório do mês' });
  await expect(dialogo).toBeVisible();
  const meses = dialogo.getByTestId(/^historico\.relatorio\.mes\.\d{4}-\d{2}$/);
  await expect(meses.first()).toBeFocused();
  await centradoAte560(dialogo);
  await page.clock.fastForward(5000);
  await expect(toast).toHaveCount(0);
  await tabFicaNoDialogo(page, dialogo);
  expect(await inerte(page.getByTestId('historico.screen'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expect(page.getByLabel('Close modal')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(relatorio).toBeFocused();
  expect(await inerte(page.getByTestId('historico.screen'))).toBe(false);

  await relatorio.click();
  await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
  await expect(dialogo).toHaveCount(0);

  // a month picked: the file comes and the chooser is gone
  await relatorio.click();
  const download = page.waitForEvent('download');
  await meses.first().click();
  expect((await download).suggestedFilename()).toMatch(/^relatorio-1001-01-\d{4}-\d{2}\.pdf$/);
  await expect(page.getByTestId('historico.relatorio.dialog')).toHaveCount(0);
  await expect(relatorio).toBeFocused();
});

test('the history stops answering while the month chooser reads it: the alert answers, nothing is left inert, a later try downloads', async ({
  page,
  sim,
}) => {
  await entrar(page, sim);
  const meses = await abrirEscolhaDoRelatorio(page);
  const relatorio = page.getByRole('button', { name: 'Relatório do mês' });
  // last month: 45 entries, three pages of the service's
  const mes = (await meses.nth(1).getAttribute('data-testid'))!.slice(-7);
  await sim.control.setHistory(
    '30101',
    Array.from({ length: 45 }, (_, i) => ({
      dataHora: `${mes}-20T${String(23 - Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '00' : '30'}:00-03:00`,
      descricao: `Evento ${i}`,
    })),
  );
  let baixados = 0;
  page.on('download', () => (baixados += 1));

  // slow pages, so the reading is seen under way; after the first, nothing answers
  await sim.control.addFault({ kind: 'latency', path: '/GetHistoricoConta', latencyMs: 1000 });
  await meses.nth(1).click();
  await expect(page.getByTestId('historico.relatorio.progresso')).toHaveText(/… 15 registros$/);
  await sim.control.clearFaults();
  await sim.control.addFault({ kind: 'drop', path: '/GetHistoricoConta' });
  const alerta = page.getByRole('alertdialog', { name: 'Erro' });
  await expect(alerta).toBeVisible();
  await expect(page.getByTestId('historico.relatorio.dialog')).toHaveCount(0);
  expect(await inerte(alerta)).toBe(false);
  await expect(alerta.getByRole('button', { name: 'OK' })).toBeFocused();
  await tabFicaNoDialogo(page, alerta);
  await page.keyboard.press('Enter');
  await expect(alerta).toHaveCount(0);
  expect(await inerte(page.getByTestId('historico.screen'))).toBe(false);
  await expect(relatorio).toBeEnabled();
  expect(baixados).toBe(0);

  // the service back, the same month downloads
  await sim.control.clearFaults();
  await relatorio.click();
  const download = page.waitForEvent('download');
  await meses.nth(1).click();
  expect((await download).suggestedFilename()).toBe(`relatorio-1001-01-${mes}.pdf`);
  await expect(page.getByTestId('historico.relatorio.dialog')).toHaveCount(0);
});
