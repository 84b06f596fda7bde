/**
 * Canary passwords in the browser: sign in with a distinctive password,
 * change it through the menu to a second one, provoke every kind of failure
 * on a few screens, and then look for both passwords everywhere the app
 * writes: console, diagnostic log, localStorage, IndexedDB (the secure store
 * keeps only ciphertext there), the stored "root" snapshot, the alerts shown
 * and the simulator's recorded requests. With a one-digit password, the
 * diagnostic post still arrives as specified, and leaves the reply that quotes
 * it out whole instead of cutting around it.
 */
import { type Page } from '@playwright/test';

import { expect, type SimHandle, test } from './fixtures';
import { entrar } from './entrar';

const CANARIO_1 = 'Canario#Browser-1-q7Zk';
const CANARIO_2 = 'Canario#Browser-2-w3Xp';

function formas(login: string, senha: string): string[] {
  return [senha, Buffer.from(`${login}:${senha}`).toString('base64'), encodeURIComponent(senha)];
}

async function definirSenha(sim: SimHandle, senha: string) {
  const resposta = await fetch(`${sim.url}/_control/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: sim.demo.login, senha }),
  });
  expect(resposta.ok).toBe(true);
}

/** Everything in localStorage and in every IndexedDB store; binary values as latin-1 text. */
function despejarArmazenamento(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const binario = (valor: unknown): unknown => {
      if (valor instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(valor));
      if (ArrayBuffer.isView(valor)) {
        return String.fromCharCode(...new Uint8Array(valor.buffer, valor.byteOffset, valor.byteLength));
      }
      if (valor && typeof valor === 'object') {
        return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, binario(v)]));
      }
      return valor;
    };
    const pedir = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const bancos: Record<string, unknown> = {};
    for (const { name, version } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name, version);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const loja of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(loja, 'readonly');
        const chaves = await pedir(tx.objectStore(loja).getAllKeys());
        const valores = await pedir(tx.objectStore(loja).getAll());
        bancos[`${name}/${loja}`] = chaves.map((chave, i) => [String(chave), binario(valores[i])]);
      }
      db.close();
    }
    return JSON.stringify({ localStorage: { ...localStorage }, indexedDB: bancos });
  });
}

test('neither password appears in any log, storage, alert or recording', async ({ page, sim }) => {
  test.setTimeout(55_000);
  const consola: string[] = [];
  page.on('console', async (msg) => {
    consola.push(msg.text());
    for (const arg of msg.args()) {
      consola.push(JSON.stringify(await arg.jsonValue().catch(() => String(arg))));
    }
  });
  const alertas: string[] = [];
  const lerAlerta = async (esperado?: string | RegExp) => {
    const texto = page.getByTestId('feedback.alert.text');
    if (esperado) await expect(texto).toHaveText(esperado);
    else await expect(texto).toBeVisible();
    alertas.push(await texto.innerText());
    await page.getByTestId('feedback.alert.button.OK').click();
  };
  const despejos: string[] = [];

  await definirSenha(sim, CANARIO_1);
  await entrar(page, sim, CANARIO_1);

  // the password change through the menu
  await page.getByTestId('home.opcoes.button').click();
  await page.getByTestId('menu.alterarSenha.button').click();
  await page.getByTestId('alterarSenha.antiga.input').fill(CANARIO_1);
  await page.getByTestId('alterarSenha.nova.input').fill(CANARIO_2);
  await page.getByTestId('alterarSenha.confirmacao.input').fill(CANARIO_2);
  await page.getByTestId('alterarSenha.submit.button').click();
  await expect(page.getByTestId('feedback.toast.text')).toHaveText('Senha alterada com sucesso');
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('menu.screen')).toBeVisible();

  // a wrong old password is refused by the service (its alert carries no password either)
  await page.getByTestId('menu.alterarSenha.button').click();
  await page.getByTestId('alterarSenha.antiga.input').fill(CANARIO_1);
  await page.getByTestId('alterarSenha.nova.input').fill(`${CANARIO_1}x`);
  await page.getByTestId('alterarSenha.confirmacao.input').fill(`${CANARIO_1}x`);
  await page.getByTestId('alterarSenha.submit.button').click();
  await lerAlerta('A senha atual não confere.');
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // every kind of failure of the home data, each on a fresh start of the app
  const falhasHome = [
    { kind: 'status', status: 500, body: 'Falha no servidor' },
    { kind: 'status', status: 500, body: { mensagem: 'Falha em JSON' } },
    // Chromium itself sends a GET again (a few times) when the connection drops: no count
    { kind: 'drop', count: undefined },
    { kind: 'malformed-json' },
  ] as const;
  for (const falha of falhasHome) {
    await test.step(`home data: ${JSON.stringify(falha)}`, async () => {
      await sim.control.addFault({ count: 1, ...falha, path: '/GetDadosHome' });
      await page.reload();
      await lerAlerta();
      await sim.control.clearFaults();
    });
  }
  await sim.control.addFault({ kind: 'not-a-list', path: '/GetContasComAtrasoParaArmarEmTela', count: 1 });
  await page.reload();
  await lerAlerta('Resposta inválida do servidor.');

  // the account and history screens
  await page.getByTestId('home.particao.30101').click();
  await sim.control.addFault({
    kind: 'status',
    status: 500,
    body: 'Painel fora do ar',
    path: '/GetEstadoZonasIntegracaoViaweb',
    count: 1,
  });
  await page.getByTestId('acionamentos.estadoZonas').click();
  await lerAlerta('Painel fora do ar');
  await sim.control.addFault({ kind: 'malformed-json', path: '/GetHistoricoConta', count: 1 });
  await page.getByTestId('conta.historico.button').click();
  await lerAlerta();
  despejos.push(await despejarArmazenamento(page));

  // and last an unauthorised reply, which signs out
  await sim.control.addFault({
    kind: 'status',
    status: 401,
    body: 'Não autorizado',
    path: '/GetDadosHome',
    count: 1,
  });
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect.poll(async () => (await sim.control.recorded()).sair.length).toBeGreaterThan(0);
  despejos.push(await despejarArmazenamento(page));

  const diagnostico = await sim.control.diagnosticLog();
  expect(diagnostico.length).toBeGreaterThanOrEqual(falhasHome.length);
  const tudo = [
    ...consola,
    JSON.stringify(diagnostico),
    ...despejos,
    ...alertas,
    JSON.stringify(await sim.control.requests()),
    JSON.stringify(await sim.control.recorded()),
  ].join('\n');
  // the storage dumps really hold the snapshot and the encrypted entry
  const primeiro = JSON.parse(despejos[0] ?? '{}') as {
    localStorage: Record<string, string>;
    indexedDB: Record<string, [string, unknown][]>;
  };
  expect(primeiro.indexedDB['kalvo-state/kv']?.map(([chave]) => chave)).toContain('root');
  expect(primeiro.indexedDB['kalvo-secure/entries']?.map(([chave]) => chave)).toContain('kalvo.senha');
  for (const senha of [CANARIO_1, CANARIO_2]) {
    for (const forma of formas(sim.demo.login, senha)) expect(tudo).not.toContain(forma);
  }
});

test('with a one-digit password the diagnostic post is the specified record, and gives nothing away', async ({
  page,
  sim,
}) => {
  await definirSenha(sim, '1');
  await entrar(page, sim, '1');
  // a service that quotes the request's password in its error reply
  await sim.control.addFault({
    kind: 'status',
    status: 500,
    body: 'Senha 1 recusada para a conta',
    path: '/GetDadosHome',
    count: 1,
  });
  await page.reload();
  // the alert holds the reply back too, and says what failed instead
  await expect(page.getByTestId('feedback.alert.text')).toHaveText(
    'O servidor respondeu com erro (código 500).',
  );

  type Item = { message?: string; config?: { baseURL?: string }; response?: { data?: unknown } };
  let post: { titulo: unknown; itens: unknown } | undefined;
  await expect
    .poll(async () => {
      post = (await sim.control.diagnosticLog()).find((p) => p.titulo === 'loadDadosHome');
      return post !== undefined;
    })
    .toBe(true);
  const [conta, erro] = post!.itens as [unknown, Item];
  expect(conta).toEqual({ codigoEmpresa: sim.demo.codigoEmpresa, login: sim.demo.login });
  expect(erro.message).toBe('O servidor respondeu com erro (código 500).');
  expect(erro.config?.baseURL).toContain(`/${sim.demo.codigoEmpresa}/`);
  // the reply that holds the password is left out whole; nothing is cut around a "1"
  expect(erro.response?.data).toBe('[texto omitido]');
  expect(JSON.stringify(post)).not.toContain('[removido]');
  expect(JSON.stringify(post)).not.toContain('Senha 1');
});
