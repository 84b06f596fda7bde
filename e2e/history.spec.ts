import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';

/** The entry ids the list has drawn, in screen order. */
function idsNaTela(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="historico.item."]:not([data-testid$="-container"])', (itens) =>
    itens.map((item) => (item.getAttribute('data-testid') ?? '').slice('historico.item.'.length)),
  );
}

test('scrolling the long history loads page after page, in order and without duplicates', async ({
  page,
  sim,
  request,
}) => {
  // The service's own order of the first 60 entries of the partition with 130 of them.
  const autorizacao = `Basic ${Buffer.from(`${sim.demo.login}:${sim.demo.senha}`).toString('base64')}`;
  const resposta = await request.get(
    `${sim.url}/${sim.demo.codigoEmpresa}/appClient/v3/GetHistoricoConta?idConta=30101&skip=0&take=60`,
    { headers: { Authorization: autorizacao } },
  );
  const esperado = ((await resposta.json()) as { historicos: { id: unknown }[] }).historicos.map((h) =>
    String(h.id),
  );
  expect(esperado).toHaveLength(60);
  await sim.control.clearRequests();

  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.screen')).toBeVisible();
  await expect(page.getByTestId(`historico.item.${esperado[0]}`)).toBeVisible();

  const lista = page.getByTestId('historico.list');
  const vistos: string[] = [];
  for (let i = 0; i < 60; i++) {
    for (const id of await idsNaTela(page)) if (!vistos.includes(id)) vistos.push(id);
    const skips = (await sim.control.requests({ path: '/GetHistoricoConta' })).map((r) =>
      Number(r.query.skip),
    );
    if (skips.includes(30) && vistos.length > 30) break;
    await lista.hover();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }

  const skips = (await sim.control.requests({ path: '/GetHistoricoConta' })).map((r) => Number(r.query.skip));
  // The end of the (still empty) list may ask for skip 0 while the first page loads; that reply is dropped.
  const paginasSeguintes = skips.filter((skip) => skip > 0);
  expect(paginasSeguintes.slice(0, 2)).toEqual([15, 30]);
  expect(new Set(paginasSeguintes).size).toBe(paginasSeguintes.length);
  // Every entry drawn, in the service's order, none twice.
  expect(vistos.length).toBeGreaterThan(30);
  expect(vistos).toEqual(esperado.slice(0, vistos.length));
  const naTela = await idsNaTela(page);
  expect(new Set(naTela).size).toBe(naTela.length);
});
