/**
 * One journey through representative failures on the home, account and
 * history screens: each shows its alert (or signs out), the busy state ends,
 * and the data already on screen stays.
 */
import { expect, test } from './fixtures';
import { preencherLogin } from './entrar';

test('failures on home, account and history show their alert and keep what is on screen', async ({
  page,
  sim,
}) => {
  test.setTimeout(55_000);
  const alerta = async (texto: string | RegExp) => {
    await expect(page.getByTestId('feedback.alert.text')).toHaveText(texto);
    await page.getByTestId('feedback.alert.button.OK').click();
    await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
  };

  await page.goto('/');
  await preencherLogin(page, sim.demo.login, sim.demo.senha, sim.demo.codigoEmpresa);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  // home: a 500 with a text, then a dropped connection (Chromium re-sends a dropped GET by itself,
  // so the rule stays until cleared); the accounts received before stay on screen
  await sim.control.addFault({
    kind: 'status',
    status: 500,
    body: 'Serviço em manutenção',
    path: '/GetDadosHome',
    count: 1,
  });
  await page.reload();
  await alerta('Serviço em manutenção');
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await sim.control.addFault({ kind: 'drop', path: '/GetDadosHome' });
  await page.reload();
  await alerta('Erro de rede.\nVerifique sua conexão com a internet.');
  await sim.control.clearFaults();
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  // account: a state query answered with a 500 in JSON; the panel's buttons come back
  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');
  await sim.control.addFault({
    kind: 'status',
    status: 500,
    body: { mensagem: 'Painel não responde' },
    path: '/GetEstadoZonasIntegracaoViaweb',
    count: 1,
  });
  await page.getByTestId('acionamentos.estadoZonas').click();
  await alerta('{"mensagem":"Painel não responde"}');
  await expect(page.getByTestId('acionamentos.spinner')).toHaveCount(0);
  await expect(page.getByTestId('acionamentos.estadoZonas')).toBeVisible();
  await expect(page.getByTestId('conta.estado')).toHaveText('Painel desarmado');

  // history: a reply that is not the expected object with a list
  await sim.control.addFault({ kind: 'status', status: 200, body: [], path: '/GetHistoricoConta', count: 1 });
  await page.getByTestId('conta.historico.button').click();
  await alerta('Resposta inválida do servidor.');
  await expect(page.getByTestId('historico.screen')).toBeVisible();

  // back home, a 403 signs out without an alert
  await sim.control.addFault({
    kind: 'status',
    status: 403,
    body: 'Proibido',
    path: '/GetDadosHome',
    count: 1,
  });
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('feedback.alert')).toHaveCount(0);
  // by its place: the same words are also in the page's live region, for screen readers
  await expect(page.getByTestId('login.sessaoEncerrada.text')).toHaveText(
    'Sua sessão foi encerrada. Entre novamente.',
  );
  await expect(page.getByTestId('login.sessaoEncerrada.text')).toBeVisible();
});
