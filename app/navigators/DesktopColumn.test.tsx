import { larguraDaColuna } from './DesktopColumn';

describe('larguraDaColuna', () => {
  it.each<[number, number | undefined]>([
    [360, undefined],
    [767, undefined],
    [768, 640],
    [1368, 640],
    [3840, 640],
  ])('a window %i px wide has a column of %p', (janela, coluna) => {
    expect(larguraDaColuna(janela)).toBe(coluna);
  });
});
