import { execFileSync } from 'node:child_process';

import { expect, test } from './fixtures';
import { entrar } from './entrar';

interface Entrada {
  dataHora: string;
  ehArme?: boolean;
  ehDesarme?: boolean;
  codigoPrioridade?: number;
}

/** "2026-11-03T21:40:00-03:00" → "03/11/2026 21:40:00": the wall clock written in the entry. */
const relogio = (dataHora: string) =>
  `${dataHora.slice(8, 10)}/${dataHora.slice(5, 7)}/${dataHora.slice(0, 4)} ${dataHora.slice(11, 19)}`;

test("the month's report downloads as a PDF holding exactly that month's entries", async ({
  page,
  sim,
  request,
}, testInfo) => {
  // The whole history of the partition, as the service sends it.
  const autorizacao = `Basic ${Buffer.from(`${sim.demo.login}:${sim.demo.senha}`).toString('base64')}`;
  const resposta = await request.get(
    `${sim.url}/${sim.demo.codigoEmpresa}/appClient/v3/GetHistoricoConta?idConta=30101&skip=0&take=5000`,
    { headers: { Authorization: autorizacao } },
  );
  const todos = ((await resposta.json()) as { historicos: Entrada[] }).historicos;

  await entrar(page, sim);
  // the month before the current one on the browser's calendar
  const { chave, nome } = await page.evaluate(() => {
    const d = new Date();
    const anterior = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    return {
      chave: `${anterior.getFullYear()}-${String(anterior.getMonth() + 1).padStart(2, '0')}`,
      nome: anterior.toLocaleDateString('pt-BR', { month: 'long', year: 'numeric' }),
    };
  });
  const doMes = todos.filter((h) => h.dataHora.startsWith(chave));
  expect(doMes.length).toBeGreaterThan(10);
  // the history reaches back past the month, so the reading stops at its start
  expect(todos.at(-1)!.dataHora < chave).toBe(true);

  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Relatório do mês' }).click();
  const meses = page.getByTestId(/^historico\.relatorio\.mes\.\d{4}-\d{2}$/);
  await expect(meses).toHaveCount(12);
  await sim.control.clearRequests();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: nome }).click();
  const arquivo = await download;
  expect(arquivo.suggestedFilename()).toBe(`relatorio-1001-01-${chave}.pdf`);
  const caminho = testInfo.outputPath(arquivo.suggestedFilename());
  if (process.env.RELATORIO_COPIA) await arquivo.saveAs(process.env.RELATORIO_COPIA);
  await arquivo.saveAs(caminho);
  await expect(page.getByTestId('historico.relatorio.dialog')).toBeHidden();

  // pages of 15 from the newest, up to the first one that holds an entry older than the month
  const skips = (await sim.control.requests({ path: '/GetHistoricoConta' })).map((r) => Number(r.query.skip));
  const ultimaPagina = Math.floor(todos.findIndex((h) => h.dataHora.slice(0, 7) < chave) / 15);
  expect(skips).toEqual(Array.from({ length: ultimaPagina + 1 }, (_, i) => i * 15));

  const texto = execFileSync('pdftotext', ['-layout', caminho, '-'], { encoding: 'utf8' });
  const datas = texto.match(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/g) ?? [];
  // the month's entries, oldest first, and nothing else
  expect(datas).toEqual(doMes.map((h) => relogio(h.dataHora)).reverse());
  for (const linha of [
    'Orrin Security',
    'Relatório do mês',
    'Partição: 1001-01 - Casa - Térreo',
    `Mês: ${nome}`,
  ]) {
    expect(texto).toContain(linha);
  }
  expect(texto).toMatch(/Gerado em: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  const armes = doMes.filter((h) => h.ehArme).length;
  const desarmes = doMes.filter((h) => !h.ehArme && h.ehDesarme).length;
  const alarmes = doMes.filter((h) => !h.ehArme && !h.ehDesarme && h.codigoPrioridade === 1).length;
  expect(texto).toContain(`Armes: ${armes} · Desarmes: ${desarmes} · Alarmes: ${alarmes}`);
  expect(texto).not.toContain('Relatório parcial');
  // the firm's logo is drawn in it
  const imagens = execFileSync('pdfimages', ['-list', caminho], { encoding: 'utf8' });
  expect(imagens.trim().split('\n').length).toBeGreaterThan(2);
});
