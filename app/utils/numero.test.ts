import { decimalSemExpoente } from './numero';

describe('decimalSemExpoente', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [15, '15'],
    [-23.55, '-23.55'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-1.2345e22, '-12345000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %s', (numero, texto) => {
    expect(decimalSemExpoente(numero)).toBe(texto);
  });

  it('reads back as the same number', () => {
    for (const numero of [1e21, 3.0000000000000004e25, 5e-324, 1.7976931348623157e308, -9.87e-15]) {
      expect(Number(decimalSemExpoente(numero))).toBe(numero);
      expect(decimalSemExpoente(numero)).not.toMatch(/e/i);
    }
  });
});
