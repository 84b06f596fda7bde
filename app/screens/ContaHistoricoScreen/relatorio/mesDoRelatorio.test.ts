import { mesesOferecidos, nomeDoMes, posicaoNoMes } from './mesDoRelatorio';

describe('months offered for a report', () => {
  it.each<[string, Date, string, string]>([
    ['mid-year', new Date(2026, 6, 15, 12), 'julho de 2026', 'agosto de 2025'],
    [
      'January, going back into the year before',
      new Date(2027, 0, 2, 1),
      'janeiro de 2027',
      'fevereiro de 2026',
    ],
    [
      'the last moment of December',
      new Date(2026, 11, 31, 23, 59, 59),
      'dezembro de 2026',
      'janeiro de 2026',
    ],
    ['the first moment of March', new Date(2026, 2, 1, 0, 0, 0), 'março de 2026', 'abril de 2025'],
  ])('%s: twelve months by name, the current one first', (_caso, agora, primeiro, ultimo) => {
    const nomes = mesesOferecidos(agora).map(nomeDoMes);
    expect(nomes).toHaveLength(12);
    expect(nomes[0]).toBe(primeiro);
    expect(nomes[11]).toBe(ultimo);
    expect(new Set(nomes).size).toBe(12);
  });
});

describe('where an entry falls against a month', () => {
  const dezembro = { ano: 2026, mes: 12 };
  it.each<[unknown, ReturnType<typeof posicaoNoMes>]>([
    ['2026-12-01T00:00:00-03:00', 'dentro'],
    ['2026-12-31T23:59:59-03:00', 'dentro'],
    // the wall clock written decides, not the instant: 02:00 UTC on the 1st is still 30 November in Brasília
    ['2026-11-30T23:30:00-03:00', 'antes'],
    ['2026-12-01T01:30:00+02:00', 'dentro'],
    ['2027-01-01T00:00:00Z', 'depois'],
    ['2025-12-15T10:00:00-03:00', 'antes'],
    ['2027-12-15T10:00:00-03:00', 'depois'],
    ['2026-12-10T08:00:00', 'dentro'],
    ['', undefined],
    ['ontem', undefined],
    ['2026-13-01T00:00:00Z', undefined],
    [null, undefined],
    [20261201, undefined],
  ])('%j → %s', (dataHora, esperado) => {
    expect(posicaoNoMes(dataHora, dezembro)).toBe(esperado);
  });
});
