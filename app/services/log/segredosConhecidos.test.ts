import { TEXTO_OMITIDO } from '@/utils/removerValores';

import {
  ehSegredoInequivoco,
  esquecerSegredosConhecidos,
  lembrarEnderecoDeStream,
  lembrarSegredos,
  ocultarSegredosConhecidos,
  ocultarSegredosInequivocos,
} from './segredosConhecidos';

const LOGIN = 'joao.silva';
const CODIGO = '4721';
const b64 = (texto: string) => Buffer.from(texto).toString('base64');

afterEach(() => esquecerSegredosConhecidos());

describe('which secrets are cut out where they stand', () => {
  it.each<[string, string, boolean]>([
    ['a one-digit password', '1', false],
    ['a four-digit PIN', '4721', false],
    ['an eight-digit number', '12345678', false],
    ['a word', 'seguranca', false],
    ['the login itself', LOGIN, false],
    ['a part of the login, long and mixed', 'joao.silv', false],
    ['the login in other letters', 'JOAO.SILVA', false],
    ['a long password of letters and digits', 'casa2024x', true],
    ['a long password with symbols', 'Señ@+1-Canário', true],
  ])('%s: %s', (_caso, segredo, inequivoco) => {
    expect(ehSegredoInequivoco(segredo, [LOGIN, CODIGO])).toBe(inequivoco);
  });
});

describe('a short or common password never gives itself away', () => {
  const AMBIGUAS = ['1', 'a', '4721', 'alarme', LOGIN, 'Señ@+1'];

  it.each(AMBIGUAS)('"%s": a foreign text holding it goes whole, others stay, nothing is cut', (senha) => {
    lembrarSegredos([senha, b64(senha), b64(`${LOGIN}:${senha}`)], [LOGIN, CODIGO]);
    const resposta = {
      eco: `Conta ${CODIGO}, usuário ${LOGIN}: senha ${senha} recusada`,
      [senha === 'a' ? 'outra' : 'texto']: 'Sem eco',
      login: LOGIN,
    };
    const limpa = ocultarSegredosConhecidos(resposta);
    // the keys stay as they were, and what does not hold the password is untouched
    expect(Object.keys(limpa)).toEqual(Object.keys(resposta));
    expect(Object.values(limpa)).toContain('Sem eco');
    expect(limpa.eco).toBe(TEXTO_OMITIDO);
    expect(JSON.stringify(limpa)).not.toContain('[removido]');
  });

  it.each(AMBIGUAS)('"%s": texts our own code wrote are never changed for it', (senha) => {
    lembrarSegredos([senha], [LOGIN, CODIGO]);
    const proprio = {
      message: 'O servidor respondeu com erro (código 401).',
      config: { baseURL: `http://127.0.0.1:9/${CODIGO}/appClient/v3/`, url: 'GetDadosHome' },
      login: LOGIN,
    };
    expect(ocultarSegredosInequivocos(proprio)).toEqual(proprio);
  });
});

describe('a secret in any encoding', () => {
  const LONGA = 'Canário Señ@+1';
  const CURTA = 'Señ@+1';

  it.each<[string, string, string]>([
    ['plain', LONGA, 'x Canário Señ@+1 y'],
    ['percent-encoded', LONGA, `x ${encodeURIComponent(LONGA)} y`],
    ['percent-encoded in lower case', LONGA, 'x Can%c3%a1rio%20Se%c3%b1%40%2b1 y'],
    ['form-encoded', LONGA, 'senha=Can%C3%A1rio+Se%C3%B1%40%2B1&x=1'],
    ['in a JSON text', LONGA, JSON.stringify({ eco: LONGA })],
    ['\\u-escaped in JSON', LONGA, '{"eco":"Can\\u00e1rio Se\\u00f1@\\u002b1"}'],
    ['\\u-escaped in upper case', LONGA, '{"eco":"Can\\u00E1rio Se\\u00F1@\\u002B1"}'],
    ['HTML-escaped', LONGA, '<p>Can&aacute;rio Se&ntilde;@&#43;1</p>'],
    ['HTML-escaped by number', LONGA, '<p>Can&#xe1;rio Se&#241;&#64;+1</p>'],
    ['in a base64 body', LONGA, `corpo=${b64(JSON.stringify({ senha: LONGA, conta: 4721 }))}`],
    ['in a basic-auth value', LONGA, `credenciais ${b64(`${LOGIN}:${LONGA}`)}`],
    ['short, \\u-escaped', CURTA, 'eco: Se\\u00f1@\\u002b1'],
    ['short, lower-case percent', CURTA, 'eco: Se%c3%b1%40%2b1'],
    ['short, HTML-escaped', CURTA, 'eco: Se&ntilde;@&#43;1'],
    ['short, in a base64 body', CURTA, `eco: ${b64(`{"novaSenha":"${CURTA}"}`)}`],
  ])('%s: taken out', (_caso, senha, texto) => {
    lembrarSegredos([senha, b64(senha), b64(`${LOGIN}:${senha}`)], [LOGIN, CODIGO]);
    const limpo = ocultarSegredosConhecidos(texto);
    expect(limpo).not.toBe(texto);
    // either cut out where it stood, with the text around it, or the whole text left out
    if (limpo !== TEXTO_OMITIDO) expect(limpo).toMatch(/\[removido\]/);
    expect(limpo).not.toMatch(/Can.{0,12}rio|Se.{0,10}@|ñ/);
  });

  it('keeps what surrounds a long password in the forms it is written in', () => {
    lembrarSegredos([LONGA], [LOGIN, CODIGO]);
    expect(
      ocultarSegredosConhecidos(`Corpo: {"novaSenha":"${LONGA}"} Form: ${encodeURIComponent(LONGA)} fim`),
    ).toBe('Corpo: {"novaSenha":"[removido]"} Form: [removido] fim');
  });

  it('leaves a text whose base64 runs hold no secret as it is', () => {
    lembrarSegredos([CURTA], [LOGIN, CODIGO]);
    const texto = `id ${b64('nada de segredo aqui')} e Zm9vYmFyYmF6cXV4`;
    expect(ocultarSegredosConhecidos(texto)).toBe(texto);
  });
});

describe('a camera stream address', () => {
  it.each<[string, string]>([
    ['a token in the path', 'https://cam.exemplo.com/live/PtokSEGREDO9931/index.m3u8'],
    ['a token in the query', 'https://cam.exemplo.com/live/1.m3u8?token=PtokSEGREDO9931&q=hd'],
  ])('with %s: the token alone in a reply text is cut out', (_caso, endereco) => {
    lembrarEnderecoDeStream(endereco);
    expect(ocultarSegredosConhecidos('token PtokSEGREDO9931 expirado')).toBe('token [removido] expirado');
    // the address itself, in a text our code wrote, keeps only its scheme and host
    expect(ocultarSegredosInequivocos(`falhou ${endereco}`)).toBe('falhou https://cam.exemplo.com');
    // plain words and file names of the path are no token
    expect(ocultarSegredosConhecidos('playlist index.m3u8 live hd')).toBe('playlist index.m3u8 live hd');
  });
});

it('a page of many cameras never pushes the password out of what is known', () => {
  lembrarSegredos(['Canario#Longo-77'], [LOGIN, CODIGO]);
  for (let i = 0; i < 120; i++)
    lembrarEnderecoDeStream(`https://cam${i}.exemplo.com/live/Tok${i}xSegredo/index.m3u8`);
  expect(ocultarSegredosConhecidos('eco Canario#Longo-77 fim')).toBe('eco [removido] fim');
  expect(ocultarSegredosConhecidos('token Tok119xSegredo')).toBe('token [removido]');
});
