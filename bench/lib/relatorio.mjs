// The month's report on the "telefone" profile (CPU 4×, slow 4G): a month of 1500 entries with
// long descriptions beside a month of 15, each from the tap on the month to the PDF handed to the
// download. What is timed in the page: the last history page received, and the PDF's blob made
// (URL.createObjectURL), so "made" is the making alone, after the reading.
import { median, sleep } from './common.mjs';
import { phonePage } from './phone.mjs';

const PARTICAO = '30101';

/** Words of a long description: Portuguese with a Greek and a Cyrillic phrase now and then. */
const PALAVRAS = (
  'disparo na zona da garagem sensor de presença acionado operador confirmou com o cliente ' +
  'que está no local ocorrência registrada pela central de monitoramento Συναγερμός στη ζώνη ' +
  'Тревога в зоне viatura enviada ao endereço'
).split(' ');

/** Newest first: `quantos` entries of the month `chave` ("2026-11"), and 20 of the month before it. */
export function mesDeRegistros(chave, quantos, { longas }) {
  const [ano, mes] = chave.split('-').map(Number);
  const inicio = Date.UTC(ano, mes - 1, 1, 3);
  const fim = Date.UTC(ano, mes, 1, 3);
  const passo = (fim - inicio) / (quantos + 1);
  const iso = (ms) => `${new Date(ms - 3 * 3_600_000).toISOString().slice(0, 19)}-03:00`;
  const descricao = (i) => {
    if (!longas) return `Arme remoto pelo aplicativo ${i}`;
    // every fiftieth a single 3000-character word, the others about 600 characters of words
    if (i % 50 === 0) return `${'X'.repeat(3000)}`;
    return Array.from({ length: 90 }, (_, k) => PALAVRAS[(i + k) % PALAVRAS.length]).join(' ');
  };
  const doMes = Array.from({ length: quantos }, (_, i) => ({
    dataHora: iso(fim - (i + 1) * passo),
    descricao: descricao(i),
    ehArme: i % 3 === 0,
    ehDesarme: i % 3 === 1,
    codigoEvento: i % 3 === 0 ? '3401' : '1401',
    nomeDoLoginClient: 'Mariana Albuquerque Costa',
    tipoHistorico: i % 7 === 2 ? 'Tratativa' : 'Evento',
    etapaAtendimentoString: 'Contato com o cliente',
    qtdeFotos: i % 4,
  }));
  const antes = Array.from({ length: 20 }, (_, i) => ({
    dataHora: iso(inicio - (i + 1) * 3_600_000),
    descricao: 'Teste periódico da central',
  }));
  return [...doMes, ...antes];
}

/** One report made on a page with the phone's CPU and link: ms from the tap to the blob, and the making alone. */
async function umRelatorio(context, sim, chave) {
  const page = await phonePage(context);
  try {
    await page.addInitScript(() => {
      const criar = URL.createObjectURL;
      URL.createObjectURL = function (objeto) {
        if (objeto instanceof Blob && objeto.type === 'application/pdf') {
          window.__relatorio = { feito: performance.now(), bytes: objeto.size };
        }
        return criar.call(this, objeto);
      };
    });
    await page.goto(sim.url, { waitUntil: 'commit' });
    await page.getByTestId(`home.particao.${PARTICAO}`).click({ timeout: 60_000 });
    await page.getByTestId('conta.historico.button').click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Relatório do mês' }).click({ timeout: 30_000 });
    const botao = page.getByTestId(`historico.relatorio.mes.${chave}`);
    await botao.waitFor({ timeout: 30_000 });
    const download = page.waitForEvent('download', { timeout: 240_000 });
    const tocado = await page.evaluate(() => performance.now());
    await botao.click();
    await download;
    return await page.evaluate((tocadoEm) => {
      const paginas = window.__bench.xhr.filter((x) => /GetHistoricoConta/.test(x.url) && x.end !== null);
      const lido = Math.max(...paginas.filter((x) => x.t >= tocadoEm).map((x) => x.end));
      const { feito, bytes } = window.__relatorio;
      return { total: feito - tocadoEm, feito: feito - lido, leitura: lido - tocadoEm, bytes };
    }, tocado);
  } finally {
    await page.close();
  }
}

/**
 * The report of a month of 1500 entries with long descriptions and of a month of 15 short ones,
 * `runs` times each, on the signed-in context's pages. Medians of the whole (tap to file), the
 * reading and the making.
 */
export async function relatorioNoTelefone(context, sim, runs) {
  // the month before the current one on the profile's calendar (its time zone), as the chooser offers it
  const chave = await (async () => {
    const page = await context.newPage();
    try {
      return await page.evaluate(() => {
        const d = new Date();
        const anterior = new Date(d.getFullYear(), d.getMonth() - 1, 1);
        return `${anterior.getFullYear()}-${String(anterior.getMonth() + 1).padStart(2, '0')}`;
      });
    } finally {
      await page.close();
    }
  })();
  const medir = async (quantos, longas) => {
    await sim.control('PUT', `particoes/${PARTICAO}/historico`, {
      historicos: mesDeRegistros(chave, quantos, { longas }),
    });
    const vezes = [];
    for (let i = 0; i < runs; i++) {
      vezes.push(await umRelatorio(context, sim, chave));
      await sleep(200);
    }
    const med = (k) => median(vezes.map((v) => v[k]));
    return { total: med('total'), leitura: med('leitura'), feito: med('feito'), bytes: med('bytes'), vezes };
  };
  try {
    const pequeno = await medir(15, false);
    const grande = await medir(1500, true);
    return { pequeno, grande };
  } finally {
    await sim.control('POST', 'reset');
  }
}
