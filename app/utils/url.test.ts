import { myFormarUrl } from './url';

describe('myFormarUrl', () => {
  it.each<[(string | number | null | undefined)[], string]>([
    [['a/', '/b/', 'c'], 'a/b/c'],
    [['a', 'b/'], 'a/b/'],
    [['a', '', 'b'], 'a/b'],
    [['a', ''], 'a/'],
    [['a//b', 'c'], 'a//b/c'],
    [[], ''],
    [['a', '///', 'b'], 'a/b'],
    [['a', '///'], 'a/'],
    [
      ['https://h.com/x/appClient/v3/', 'Attachment', '12', 'logo.png'],
      'https://h.com/x/appClient/v3/Attachment/12/logo.png',
    ],
    [
      ['http://127.0.0.1:4010//appClient/v3/', '/Attachment/', 7, 'a b.png'],
      'http://127.0.0.1:4010//appClient/v3/Attachment/7/a b.png',
    ],
    [['a', null, undefined, 'b'], 'a/b'],
    // Numbers never in exponent form, which a path on the server would not match.
    [['Attachment', 1e21, 'x.png'], 'Attachment/1000000000000000000000/x.png'],
    [['a', 1.5e-7], 'a/0.00000015'],
  ])('%j → %j', (partes, esperado) => {
    expect(myFormarUrl(...partes)).toBe(esperado);
  });
});
