import { execFileSync } from 'node:child_process';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { entrar } from './entrar';
import { abrirEscolhaDoRelatorio } from './relatorio';

interface Entrada {
  dataHora: string;
  ehArme?: boolean;
  ehDesarme?: boolean;
  codigoPrioridade?: number;
  tipoHistorico?: string;
  etapaAtendimentoString?: string | null;
  qtdeFotos?: number;
}

/** "2026-11-03T21:40:00-03:00" → "03/11/2026 21:40:00": the wall clock written in the entry. */
const relogio = (dataHora: string) =>
  `${dataHora.slice(8, 10)}/${dataHora.slice(5, 7)}/${dataHora.slice(0, 4)} ${dataHora.slice(11, 19)}`;

/** "-02:00" → "UTC-02:00", as the report names an offset. */
const fuso = (dataHora: string) => `UTC${dataHora.slice(19)}`;

/** A month `atras` months before the current one on the browser's calendar: "2026-11" and "novembro de 2026". */
const mesAtras = (page: Page, atras: number) =>
  page.evaluate((meses) => {
    const d = new Date();
    const mes = new Date(d.getFullYear(), d.getMonth() - meses, 1);
    return {
      chave: `${mes.getFullYear()}-${String(mes.getMonth() + 1).padStart(2, '0')}`,
      nome: mes.toLocaleDateString('pt-BR', { month: 'long', year: 'numeric' }),
    };
  }, atras);

/** The month before the current one. */
const mesAnterior = (page: Page) => mesAtras(page, 1);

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
  const { chave, nome } = await mesAnterior(page);
  const doMes = todos.filter((h) => h.dataHora.startsWith(chave));
  expect(doMes.length).toBeGreaterThan(10);
  // the history reaches back past the month, so the reading stops at its start
  expect(todos.at(-1)!.dataHora < chave).toBe(true);

  await abrirEscolhaDoRelatorio(page);
  await sim.control.clearRequests();
  // slow pages, so the progress can be read
  await sim.control.addFault({ kind: 'latency', path: '/GetHistoricoConta', latencyMs: 400 });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: nome }).click();
  await expect(page.getByTestId('historico.relatorio.progresso')).toHaveText(
    new RegExp(`^Lendo o histórico de ${nome}… \\d+ registros$`),
  );
  const arquivo = await download;
  expect(arquivo.suggestedFilename()).toBe(`relatorio-1001-01-${chave}.pdf`);
  const caminho = testInfo.outputPath(arquivo.suggestedFilename());
  if (process.env.RELATORIO_COPIA) await arquivo.saveAs(process.env.RELATORIO_COPIA);
  await arquivo.saveAs(caminho);
  await expect(page.getByTestId('historico.relatorio.dialog')).toBeHidden();
  await expect(page.getByTestId('feedback.toast.text')).toHaveText(
    `Relatório salvo: relatorio-1001-01-${chave}.pdf`,
  );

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
  // a month already over says no "até"
  expect(texto).not.toContain(`Mês: ${nome} (até`);
  const armes = doMes.filter((h) => h.ehArme).length;
  const desarmes = doMes.filter((h) => !h.ehArme && h.ehDesarme).length;
  const alarmes = doMes.filter((h) => !h.ehArme && !h.ehDesarme && h.codigoPrioridade === 1).length;
  expect(texto).toContain(`Armes: ${armes} · Desarmes: ${desarmes} · Alarmes: ${alarmes}`);
  expect(texto).not.toContain('Relatório parcial');
  expect(texto).not.toContain('O histórico disponível começa');

  // the seeded panel writes some entries at another offset: each time then carries its own
  const fusos = [...new Set(doMes.map((h) => fuso(h.dataHora)))];
  expect(fusos.length).toBeGreaterThan(1);
  const bruto = execFileSync('pdftotext', ['-raw', caminho, '-'], { encoding: 'utf8' });
  expect(bruto.match(/UTC[-+]\d{2}:\d{2}(?!,|\.)/g)).toEqual(doMes.map((h) => fuso(h.dataHora)).reverse());
  // the stage of each handling entry and the photos of each entry
  const etapas = doMes.filter((h) => h.tipoHistorico === 'Tratativa' && h.etapaAtendimentoString);
  expect(etapas.length).toBeGreaterThan(0);
  expect(bruto.match(/Etapa\s+de\s+atendimento:/g)).toHaveLength(etapas.length);
  expect(texto).toContain('Fotos');

  // the firm's logo is drawn in it, in the embedded font's company
  const imagens = execFileSync('pdfimages', ['-list', caminho], { encoding: 'utf8' });
  expect(imagens.trim().split('\n').length).toBeGreaterThan(2);
  expect(execFileSync('pdffonts', [caminho], { encoding: 'utf8' })).toMatch(/DejaVuSans-\d+ +CID TrueType/);
});

test('a month of other scripts and endless texts makes a whole report, and the page keeps answering', async ({
  page,
  sim,
}, testInfo) => {
  await entrar(page, sim);
  const { chave, nome } = await mesAnterior(page);
  const palavra = 'Ж'.repeat(10_000);
  const frases = Array.from({ length: 1000 }, (_, i) => `ocorrencia${String(i).padStart(4, '0')}`);
  // newest first; the history the service keeps starts on the 3rd of the month
  await sim.control.setHistory('30101', [
    {
      dataHora: `${chave}-20T10:00:00-03:00`,
      descricao: 'Συναγερμός στη ζώνη 3 — Тревога в зоне 3',
      ehArme: true,
    },
    { dataHora: `${chave}-12T10:00:00-03:00`, descricao: palavra },
    { dataHora: `${chave}-10T10:00:00-03:00`, descricao: frases.join(' ') },
    {
      dataHora: `${chave}-08T10:00:00-03:00`,
      descricao: 'إنذار 警报',
      nomeDoLoginClient: 'Jose\u0301 Mari\u0301a',
    },
    { dataHora: `${chave}-03T10:00:00-03:00`, descricao: '\u202eodarapsid emralA', ehDesarme: true },
  ]);
  await abrirEscolhaDoRelatorio(page);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: nome }).click();
  const arquivo = await download;
  const caminho = testInfo.outputPath(arquivo.suggestedFilename());
  await arquivo.saveAs(caminho);
  // made within the test's time (a frozen page took minutes), and the page still answers
  await expect(page.getByTestId('feedback.toast.text')).toHaveText(
    `Relatório salvo: relatorio-1001-01-${chave}.pdf`,
  );

  // with the toast still up, the chooser opens again and another month downloads
  const atual = await mesAtras(page, 0);
  await page.getByRole('button', { name: 'Relatório do mês' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Relatório do mês' })).toBeVisible();
  await expect(page.getByTestId('feedback.toast.text')).toBeVisible();
  const outroDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: atual.nome }).click();
  const outro = await outroDownload;
  expect(outro.suggestedFilename()).toBe(`relatorio-1001-01-${atual.chave}.pdf`);
  const caminhoDoOutro = testInfo.outputPath(outro.suggestedFilename());
  await outro.saveAs(caminhoDoOutro);
  await expect(page.getByTestId('historico.relatorio.dialog')).toBeHidden();
  await expect(page.getByTestId('feedback.toast.text')).toHaveText(
    `Relatório salvo: relatorio-1001-01-${atual.chave}.pdf`,
  );
  // the month still running, whose history holds nothing yet
  const textoDoOutro = execFileSync('pdftotext', ['-raw', caminhoDoOutro, '-'], { encoding: 'utf8' });
  expect(textoDoOutro).toContain(`Mês: ${atual.nome} (até`);
  expect(textoDoOutro).toContain('Nenhum registro neste mês.');

  // one space for each run of spaces and line ends: a cell's text wraps in its column
  const texto = execFileSync('pdftotext', ['-raw', caminho, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  expect(texto).toContain('Συναγερμός στη ζώνη 3 — Тревога в зоне 3');
  expect(texto).toContain('José María');
  // the override is dropped: the text reads as the service wrote it, not reversed
  expect(texto).toContain('odarapsid emralA');
  // nothing of the long word or the long text is lost, though they run over several pages
  expect((texto.match(/Ж+/g) ?? []).join('')).toBe(palavra);
  expect(texto.match(/ocorrencia\d{4}/g)).toEqual(frases);
  // Arabic and Chinese: a mark for each character, and the note once
  expect([...texto].filter((c) => c === '\ufffd')).toHaveLength(7);
  expect(texto.split('Alguns caracteres não puderam ser exibidos.')).toHaveLength(2);
  expect(texto).toContain(`O histórico disponível começa em 03/${chave.slice(5)}/${chave.slice(0, 4)}.`);
  expect(texto).toContain('Armes: 1 · Desarmes: 1 · Alarmes: 0');
  expect(
    Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [caminho], { encoding: 'utf8' }))![1]),
  ).toBeGreaterThan(3);
});
