import { getDelayRecobrancaFormatado, incrementarDelayRecobranca } from './prorrogacao';

describe('getDelayRecobrancaFormatado', () => {
  it.each([
    [30, '0h 30m'],
    [60, '1h 00m'],
    [90, '1h 30m'],
    [390, '6h 30m'],
    [420, '7h 00m'],
  ])('%i minutes read "%s"', (minutos, texto) => {
    expect(getDelayRecobrancaFormatado(minutos)).toBe(texto);
  });
});

describe('incrementarDelayRecobranca', () => {
  it.each([
    [30, 30, 60],
    [390, 30, 420],
    [420, 30, 420],
    [60, -30, 30],
    [30, -30, 30],
  ])('%i %+i gives %i', (atual, passo, esperado) => {
    expect(incrementarDelayRecobranca(atual, passo)).toBe(esperado);
  });

  it('reaches 420 after thirteen steps up from 30 and stays there', () => {
    let valor = 30;
    const vistos = [valor];
    for (let i = 0; i < 14; i++) vistos.push((valor = incrementarDelayRecobranca(valor, 30)));
    expect(vistos.slice(0, 14)).toEqual(Array.from({ length: 14 }, (_, i) => 30 * (i + 1)));
    expect(valor).toBe(420);
  });
});
