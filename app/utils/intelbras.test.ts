import { ehIntelbras8K, nomeModeloCentralAmt8000 } from './intelbras';

describe('ehIntelbras8K', () => {
  it.each([
    ['AMT 8000', true],
    ['amt 8000', false],
    ['AMT8000', false],
    [' AMT 8000', false],
    ['AMT 4010', false],
    [undefined, false],
  ])('%j → %s', (modelo, esperado) => {
    expect(ehIntelbras8K(modelo)).toBe(esperado);
  });

  it('names the model', () => {
    expect(nomeModeloCentralAmt8000).toBe('AMT 8000');
  });
});
