import { Linking } from 'react-native';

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

describe.each([
  ['phone', abrirNoTelefone, 'sistema'],
  ['browser', abrirNoNavegador, 'página'],
])('abrirUrl on the %s', (_plataforma, abrirUrl, quemAbre) => {
  let abertas: string[];
  const janelaOriginal = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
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
