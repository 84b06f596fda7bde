import Color from './navigationColor';

// the package itself (untyped), called the same way
const RealColor = jest.requireActual<typeof Color>('color');

// Every call React Navigation makes, on the colours it is given (theme colours in hex and
// rgb(a), the header tint, transparent), against the package it stands in for.
const INPUTS = [
  '#22252b',
  '#F0F4F6',
  '#fff',
  '#0b4f6380',
  'rgb(0, 122, 255)',
  'rgba(147, 143, 153, 1)',
  'rgba(28, 27, 31, 0.38)',
  'rgb(242 242 242)',
  'hsl(210, 40%, 60%)',
  'transparent',
  'white',
  'black',
];

const CALLS: readonly [string, (c: typeof Color) => (input: string) => unknown][] = [
  ['alpha()', (C) => (input) => C(input).alpha()],
  ['alpha(0.5).string()', (C) => (input) => C(input).alpha(0.5).string()],
  ['alpha(0.3).string()', (C) => (input) => C(input).alpha(0.3).string()],
  ['fade(0.85).string()', (C) => (input) => C(input).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (input) => C(input).darken(0.71).string()],
  ['isLight()', (C) => (input) => C(input).isLight()],
  ['isDark()', (C) => (input) => C(input).isDark()],
  ['string()', (C) => (input) => C(input).string()],
  ['rgb().string()', (C) => (input) => C(input).rgb().string()],
];

describe('the colour module handed to React Navigation', () => {
  describe.each(CALLS)('%s', (_, call) => {
    it.each(INPUTS)('of %s is what the color package gives', (input) => {
      expect(call(Color)(input)).toEqual(call(RealColor)(input));
    });
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string');
  });
});
