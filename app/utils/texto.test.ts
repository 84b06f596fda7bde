import { myPadLeft, stringSemValor, stringTemValor, trimChar, trimEnd, trimStart } from './texto';

describe('stringSemValor / stringTemValor', () => {
  const espacos = [
    ' ',
    '\u00A0',
    '\u1680',
    '\u2000',
    '\u2005',
    '\u200A',
    '\u202F',
    '\u205F',
    '\u3000',
    '\t',
    '\u000B',
    '\u000C',
    '\uFEFF',
    '\n',
    '\r',
    '\u2028',
    '\u2029',
  ];

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [espacos.join(''), true],
    ['a', false],
    [' a ', false],
    // zero-width space (U+200B) is not a space separator
    ['\u200B', false],
    ['\u0085', false],
    [0, false],
    [7, false],
  ])('%j → %s', (texto, semValor) => {
    expect(stringSemValor(texto)).toBe(semValor);
    expect(stringTemValor(texto)).toBe(!semValor);
  });

  it.each(espacos.map((espaco) => [espaco.codePointAt(0)!.toString(16), espaco]))(
    'U+%s counts as white space',
    (_codigo, espaco) => {
      expect(stringSemValor(`${espaco}${espaco}`)).toBe(true);
    },
  );

  it('treats non-text values as having no value', () => {
    expect(stringSemValor({} as unknown as string)).toBe(true);
    expect(stringSemValor(true as unknown as string)).toBe(true);
  });
});

describe('trimStart / trimEnd / trimChar', () => {
  it.each([
    ['//a/b//', '/', 'a/b//', '//a/b', 'a/b'],
    ['////', '/', '', '', ''],
    ['abc', '/', 'abc', 'abc', 'abc'],
    ['', '/', '', '', ''],
    ['xxaxx', 'x', 'axx', 'xxa', 'a'],
    ['a/b', '/', 'a/b', 'a/b', 'a/b'],
  ])('%j with %j', (texto, caractere, inicio, fim, ambos) => {
    expect(trimStart(texto, caractere)).toBe(inicio);
    expect(trimEnd(texto, caractere)).toBe(fim);
    expect(trimChar(texto, caractere)).toBe(ambos);
  });

  it('returns the text unchanged for an empty character', () => {
    expect(trimStart('//a', '')).toBe('//a');
    expect(trimEnd('a//', '')).toBe('a//');
  });
});

describe('myPadLeft', () => {
  it.each([
    [5, 2, '05'],
    [0, 2, '00'],
    [30, 2, '30'],
    [123, 2, '123'],
    ['7', 3, '007'],
    ['abcd', 2, 'abcd'],
    [5, 0, '5'],
    [5, -1, '5'],
    ['', 2, '00'],
    [5, Infinity, '5'],
    [5, NaN, '5'],
  ])('%j width %s → %j', (valor, largura, esperado) => {
    expect(myPadLeft(valor, largura)).toBe(esperado);
  });
});
