import { type EventoParticao } from '@/services/api/records';

import { criarListaZonas, getZonasSelecionadas, handleChecked, podeAnular, rotuloZona } from './zonasAnular';

const alarme = (
  numeroZonaOuUsuario: EventoParticao['numeroZonaOuUsuario'],
  descricao = `Zona ${String(numeroZonaOuUsuario)}`,
) => ({
  ehAlarme: true,
  numeroZonaOuUsuario,
  descricao,
});

/** Taps the entries at the given positions, one after the other. */
function tocar(eventos: EventoParticao[], ...indices: number[]) {
  return indices.reduce(handleChecked, criarListaZonas({ eventos }));
}

describe('criarListaZonas', () => {
  it('copies the alarm events in list order, none marked', () => {
    const lista = criarListaZonas({ eventos: [alarme(2), { ehAlarme: false, descricao: 'x' }, alarme(1)] });
    expect(lista.map((z) => [z.numeroZonaOuUsuario, z.checked])).toEqual([
      [2, false],
      [1, false],
    ]);
  });

  it.each([[{}], [{ eventos: null as never }], [null]])('has no zones for %p', (particao) => {
    expect(criarListaZonas(particao)).toEqual([]);
  });
});

describe('handleChecked and getZonasSelecionadas', () => {
  it('hands on the marked numbers in list order, not in the order of tapping', () => {
    expect(getZonasSelecionadas(tocar([alarme(2), alarme(9), alarme(5)], 2, 0))).toEqual([2, 5]);
  });

  it('toggles zones that share a number together and hands the number on once per entry', () => {
    const eventos = [alarme(3, 'Sala'), alarme(4), alarme(3, 'Cozinha')];
    const marcadas = tocar(eventos, 2);
    expect(marcadas.map((z) => z.checked)).toEqual([true, false, true]);
    expect(getZonasSelecionadas(marcadas)).toEqual([3, 3]);

    const desmarcadas = handleChecked(marcadas, 0);
    expect(desmarcadas.map((z) => z.checked)).toEqual([false, false, false]);
    expect(getZonasSelecionadas(desmarcadas)).toEqual([]);
  });

  it('compares numbers exactly: 3 and "3" are different zones', () => {
    expect(tocar([alarme(3), alarme('3')], 0).map((z) => z.checked)).toEqual([true, false]);
  });

  it('gives an empty list, not null, when nothing is marked', () => {
    expect(getZonasSelecionadas(criarListaZonas({ eventos: [alarme(1)] }))).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['zero', 0],
    ['zero as text', '00'],
  ])('never marks a zone whose number is %s, nor the numbered ones beside it', (_, numero) => {
    const eventos = [alarme(numero, 'Cerca'), alarme(numero, 'Muro'), alarme(7)];
    for (const indice of [0, 1]) {
      expect(tocar(eventos, indice).map((z) => z.checked)).toEqual([false, false, false]);
    }
    expect(getZonasSelecionadas(tocar(eventos, 0, 2))).toEqual([7]);
  });
});

describe('podeAnular', () => {
  it.each([
    [5, true],
    ['05', true],
    ['A1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (numero, esperado) => {
    expect(podeAnular(alarme(numero))).toBe(esperado);
  });
});

describe('rotuloZona', () => {
  it.each([
    [alarme(5, 'Porta'), '5 - Porta'],
    [alarme('05', 'Porta'), '05 - Porta'],
    [alarme(undefined, 'Porta'), 'Porta'],
  ])('%p reads "%s"', (zona, texto) => {
    expect(rotuloZona(zona)).toBe(texto);
  });
});
