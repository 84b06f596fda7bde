import * as web from './base64.web';

// required by path: the lint resolver would pick the web twin for './base64'
const phone = jest.requireActual<typeof web>('./base64.ts');

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each([
  ['phones', phone],
  ['the web', web],
])('Base64 on %s', (_platform, { bytesToBase64, utf8ToBase64 }) => {
  it.each([
    ['cliente.demo:orrin2026', 'Y2xpZW50ZS5kZW1vOm9ycmluMjAyNg=='],
    // padding of one and of two characters
    ['a', 'YQ=='],
    [':', 'Og=='],
    ['', ''],
    // outside ASCII: the UTF-8 bytes are encoded, not the Latin-1 code units
    ['joão:senha', 'am/Do286c2VuaGE='],
    ['usuário:çãé€', 'dXN1w6FyaW86w6fDo8Op4oKs'],
    // outside the basic plane (surrogate pairs)
    ['login:😀🔒', 'bG9naW468J+YgPCflJI='],
  ])('text %j → %s', (text, expected) => {
    expect(utf8ToBase64(text)).toBe(expected);
  });

  it.each([
    // values above 127 are bytes, not characters
    ["a JPEG's first bytes", bytes(0xff, 0xd8, 0xff, 0xe0), '/9j/4A=='],
    ["the standard alphabet's last two letters, not the URL-safe ones", bytes(0xfb, 0xff), '+/8='],
    ['zero bytes', bytes(0, 0, 0), 'AAAA'],
    ['nothing', bytes(), ''],
    [
      'a view into a larger buffer: only its own bytes',
      new Uint8Array(bytes(1, 0x4d, 0x61, 0x6e, 2).buffer, 1, 3),
      'TWFu',
    ],
  ])('bytes: %s', (_case, input, expected) => {
    expect(bytesToBase64(input)).toBe(expected);
  });
});
