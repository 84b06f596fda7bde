import { Linking, Platform } from 'react-native';

import { abrirUrl as abrirNoNavegador } from './abrirUrl.web';

// Required by hand: the lint resolver reads './abrirUrl' as the browser twin.
const { abrirUrl: abrirNoTelefone } = jest.requireActual<{ abrirUrl: typeof abrirNoNavegador }>('./abrirUrl');

const PERMITIDAS = [
  'https://www.kalvo.com.br',
  'HTTP://127.0.0.1:4010/x',
  'tel:4833334444',
  'telprompt:4833334444',
  'geo:0,0?q=-27.5,-48.5(Localização)',
  'maps:0,0?q=Localização@-27.5,-48.5',
];
const RECUSADAS = [
  'javascript:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;scheme=zxing;end',
  'vbscript:msgbox(1)',
  '//evil.example/x',
  '',
];

const plataformaOriginal = Platform.OS;

describe.each([
  ['phone', abrirNoTelefone, 'sistema', 'android'],
  ['browser', abrirNoNavegador, 'página', 'web'],
] as const)('abrirUrl on the %s', (_plataforma, abrirUrl, quemAbre, sistema) => {
  let abertas: string[];
  const janelaOriginal = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
    Platform.OS = sistema;
    abertas = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      abertas.push(`sistema ${url}`);
    });
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        open: (url: string) => abertas.push(`página ${url}`),
        location: { assign: (url: string) => abertas.push(`página ${url}`) },
      },
    });
  });
  afterEach(() => {
    Platform.OS = plataformaOriginal;
    jest.restoreAllMocks();
    if (janelaOriginal) Object.defineProperty(globalThis, 'window', janelaOriginal);
  });

  it.each(PERMITIDAS)('opens %s as it is', async (url) => {
    await abrirUrl(url);
    expect(abertas).toEqual([`${quemAbre} ${url}`]);
  });

  it.each(RECUSADAS)('refuses %j with a Portuguese message and opens nothing', async (url) => {
    await expect(abrirUrl(url)).rejects.toThrow(/^Endereço não permitido/);
    expect(abertas).toEqual([]);
  });
});

describe('abrirUrl on an iPhone', () => {
  let abertas: string[];
  beforeEach(() => {
    Platform.OS = 'ios';
    abertas = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      abertas.push(url);
    });
  });
  afterEach(() => {
    Platform.OS = plataformaOriginal;
    jest.restoreAllMocks();
  });

  // iOS before 17 makes no URL of a space or an accented letter: escaped as iOS 17 does,
  // every other character (the map's "@", ",", "?", "(") as it is
  it.each([
    ['the map link', 'maps:0,0?q=Localização@-27.5,-48.5', 'maps:0,0?q=Localiza%C3%A7%C3%A3o@-27.5,-48.5'],
    ['a number with spaces', 'telprompt:48 3333-4444', 'telprompt:48%203333-4444'],
    ['a number with a plus', 'telprompt:+55 (48) 3333', 'telprompt:+55%20(48)%203333'],
    [
      'an escape already made, beside a new one',
      'https://a.br/x%20y?q=ção',
      'https://a.br/x%20y?q=%C3%A7%C3%A3o',
    ],
    ['a "%" that starts no escape', 'https://a.br/100%?d=%zz', 'https://a.br/100%25?d=%25zz'],
    ['a character beyond the basic plane', 'https://a.br/🔒', 'https://a.br/%F0%9F%94%92'],
    ['a lone surrogate', 'https://a.br/\ud83d?x', 'https://a.br/%EF%BF%BD?x'],
    ['a plain ASCII address', "https://a.br/p?a=1&b=[2]#s!$'*;", "https://a.br/p?a=1&b=[2]#s!$'*;"],
  ])('opens %s escaped', async (_caso, url, aberta) => {
    await abrirNoTelefone(url);
    expect(abertas).toEqual([aberta]);
  });
});
