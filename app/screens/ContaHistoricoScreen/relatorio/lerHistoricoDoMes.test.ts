import { type Historico } from '@/services/api/records';

import { chaveDoHistorico } from '../historicoLinhas';
import { lerHistoricoDoMes, MAX_PAGINAS } from './lerHistoricoDoMes';

const NOVEMBRO = { ano: 2026, mes: 11 };

/** Entries one a day, newest first, from `ate` back to `de` (dates of November and around it). */
function diarios(ate: string, quantos: number, primeiroId = 1): Historico[] {
  const fim = Date.parse(`${ate}T12:00:00Z`);
  return Array.from({ length: quantos }, (_, i) => {
    const dia = new Date(fim - i * 86_400_000).toISOString().slice(0, 10);
    return { id: primeiroId + i, dataHora: `${dia}T12:00:00-03:00` };
  });
}

/** A history served as the service does: `take` entries from `skip` on; the pages asked are recorded. */
function servico(historico: readonly Historico[]) {
  const skips: number[] = [];
  const carregarPagina = (skip: number, take: number) => {
    skips.push(skip);
    return Promise.resolve(historico.slice(skip, skip + take));
  };
  return { skips, carregarPagina };
}

const ler = (carregarPagina: (skip: number, take: number) => Promise<readonly Historico[]>, extra = {}) =>
  lerHistoricoDoMes({
    mes: NOVEMBRO,
    carregarPagina,
    chaveDe: chaveDoHistorico,
    cancelado: () => false,
    ...extra,
  });

const dias = (historicos: readonly Historico[]) => historicos.map((h) => String(h.dataHora).slice(0, 10));

describe("reading a month's history", () => {
  it.each<[string, Historico[], number[], number, string | undefined, string | undefined, unknown]>([
    // 40 days back from 10 December: the page that reaches 31 October is the last read
    [
      'a month straddled by pages',
      diarios('2026-12-10', 60),
      [0, 15, 30],
      30,
      '2026-11-01',
      '2026-11-30',
      undefined,
    ],
    [
      'the month at the top of the history',
      diarios('2026-11-20', 60),
      [0, 15],
      20,
      '2026-11-01',
      '2026-11-20',
      undefined,
    ],
    [
      'an empty month (December, then October)',
      [...diarios('2026-12-03', 3), ...diarios('2026-10-31', 40, 100)],
      [0],
      0,
      undefined,
      undefined,
      undefined,
    ],
    // the history kept ends inside the month: where it starts is told
    [
      'a history that ends inside the month',
      diarios('2026-11-29', 20),
      [0, 15],
      20,
      '2026-11-10',
      '2026-11-29',
      '2026-11-10T12:00:00-03:00',
    ],
    [
      'a history of exactly one full page, all in the month',
      diarios('2026-11-29', 15),
      [0, 15],
      15,
      '2026-11-15',
      '2026-11-29',
      '2026-11-15T12:00:00-03:00',
    ],
    [
      'a history that starts after the month',
      diarios('2026-12-20', 5),
      [0],
      0,
      undefined,
      undefined,
      '2026-12-16T12:00:00-03:00',
    ],
    ['no history at all', [], [0], 0, undefined, undefined, null],
  ])('%s', async (_caso, historico, skipsEsperados, quantos, primeiro, ultimo, inicio) => {
    const { skips, carregarPagina } = servico(historico);
    const leitura = await ler(carregarPagina);
    expect(skips).toEqual(skipsEsperados);
    expect(leitura).toMatchObject({ parcial: false });
    expect(leitura!.historicos).toHaveLength(quantos);
    // oldest first
    expect(dias(leitura!.historicos)[0]).toBe(primeiro);
    expect(dias(leitura!.historicos).at(-1)).toBe(ultimo);
    expect(leitura!.inicioDoHistorico).toBe(inicio);
  });

  it('takes the oldest instant of the history as its start, not the last entry sent', async () => {
    // the service sends newest first, but one entry written at another offset breaks the order
    const historico: Historico[] = [
      { id: 1, dataHora: '2026-11-20T10:00:00-03:00' },
      { id: 2, dataHora: '2026-11-12T09:00:00-03:00' },
      { id: 3, dataHora: 'ontem' },
      { id: 4, dataHora: '2026-11-12T10:00:00+02:00' },
    ];
    const leitura = await ler(servico(historico).carregarPagina);
    expect(leitura!.inicioDoHistorico).toBe('2026-11-12T10:00:00+02:00');
  });

  it.each<[string, number, boolean]>([
    ['more pages than the limit before the month starts', MAX_PAGINAS * 15 + 30, true],
    ['the month starting on the last page allowed', MAX_PAGINAS * 15 - 5, false],
  ])('stops after the page limit: %s', async (_caso, diasDepois, parcial) => {
    // one entry an hour, so the month runs over many pages
    const fim = Date.parse('2026-11-01T03:00:00Z') + diasDepois * 3_600_000;
    const historico = Array.from({ length: MAX_PAGINAS * 15 + 200 }, (_, i) => ({
      id: i + 1,
      dataHora: `${new Date(fim - i * 3_600_000 - 3 * 3_600_000).toISOString().slice(0, 19)}-03:00`,
    }));
    const { skips, carregarPagina } = servico(historico);
    const leitura = await ler(carregarPagina);
    expect(skips).toHaveLength(MAX_PAGINAS);
    expect(skips.at(-1)).toBe((MAX_PAGINAS - 1) * 15);
    expect(leitura!.parcial).toBe(parcial);
    expect(leitura!.lidos).toBe(MAX_PAGINAS * 15);
  });

  it('keeps an entry once when a new event pushes it into the next page, and orders by the true instant', async () => {
    const pagina1: Historico[] = [
      ...diarios('2026-11-30', 14),
      // written at another offset: later on the wall clock of its own offset, earlier in truth
      { id: 50, dataHora: '2026-11-16T13:30:00-01:00' },
    ];
    const pagina2: Historico[] = [pagina1[14]!, ...diarios('2026-11-16', 20, 200)];
    const paginas = [pagina1, pagina2];
    const leitura = await ler((skip: number) => Promise.resolve(paginas[skip / 15] ?? []));
    const ids = leitura!.historicos.map((h) => h.id);
    expect(ids.filter((id) => id === 50)).toHaveLength(1);
    // 13:30 at -01:00 (14:30 UTC) came before 12:00 at -03:00 (15:00 UTC) on the 16th
    expect(ids.indexOf(50)).toBe(ids.indexOf(200) - 1);
  });

  it('tells the entries read after each page, and stops asking once cancelled', async () => {
    const { skips, carregarPagina } = servico(diarios('2026-12-31', 90));
    const progresso: number[] = [];
    let cancelado = false;
    const leitura = await ler(carregarPagina, {
      aoProgredir: (lidos: number) => {
        progresso.push(lidos);
        if (lidos === 30) cancelado = true;
      },
      cancelado: () => cancelado,
    });
    expect(leitura).toBeUndefined();
    expect(progresso).toEqual([15, 30]);
    expect(skips).toEqual([0, 15]);
  });

  it('rejects with the error of a failed page', async () => {
    const erro = new Error('Network Error');
    const paginas = [Promise.resolve(diarios('2026-12-31', 15)), Promise.reject(erro)];
    paginas[1]!.catch(() => {});
    await expect(ler((skip: number) => paginas[skip / 15]!)).rejects.toBe(erro);
  });
});
