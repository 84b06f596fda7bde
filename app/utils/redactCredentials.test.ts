import { REDACTED, redactCredentials } from './redactCredentials';

const CANARIO = 'CANARIO-s3nh4';
const BASIC = `Basic ${Buffer.from(`joao:${CANARIO}`).toString('base64')}`;

function semSegredo(valor: unknown): void {
  const texto = JSON.stringify(valor);
  expect(texto).not.toContain(CANARIO);
  expect(texto).not.toContain(BASIC.slice(6));
}

describe('redactCredentials', () => {
  it.each<[string, unknown]>([
    ['basic-auth of a request config', { auth: { username: 'joao', password: CANARIO } }],
    ['node http "auth" text', { auth: `joao:${CANARIO}` }],
    [
      'Authorization header in any case',
      { headers: { Authorization: BASIC, authorization: BASIC, AUTHORIZATION: BASIC } },
    ],
    ['Proxy-Authorization header', { headers: { 'Proxy-Authorization': BASIC } }],
    [
      'password fields of a body',
      { senha: CANARIO, senhaAntiga: CANARIO, novaSenha: CANARIO, password: CANARIO },
    ],
    ['a body as JSON text', { data: JSON.stringify({ senhaAntiga: CANARIO, novaSenha: CANARIO, outro: 1 }) }],
    ['a nested JSON text inside a list', [[{ config: { data: `  {"senha":"${CANARIO}"}` } }]]],
    [
      'a raw HTTP request text',
      { _header: `POST /x HTTP/1.1\r\nAuthorization: ${BASIC}\r\nHost: h\r\n\r\n` },
    ],
    ['a URL with user info', { url: `https://joao:${CANARIO}@h.com/x` }],
    ['a form body', { data: `login=joao&senha=${CANARIO}&x=1` }],
    [
      'an Error with a config',
      Object.assign(new Error('falhou'), { config: { auth: { password: CANARIO } } }),
    ],
    ['an object with toJSON', { toJSON: () => ({ headers: { Authorization: BASIC } }) }],
  ])('removes %s', (_caso, valor) => {
    semSegredo(redactCredentials(valor));
  });

  it('keeps everything else, also the user name', () => {
    const copia = redactCredentials({
      auth: { username: 'joao', password: CANARIO },
      data: '{"login":"joao","senha":"x"}',
      lista: [1, 'dois', null, true],
      texto: 'Basico, nada secreto',
    });
    expect(copia).toEqual({
      auth: { username: 'joao', password: REDACTED },
      data: `{"login":"joao","senha":"${REDACTED}"}`,
      lista: [1, 'dois', null, true],
      texto: 'Basico, nada secreto',
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      'a camera URL in a text',
      'falhou https://cam.exemplo.com/live/1.m3u8?token=SEGREDO&x=1 depois',
      'falhou https://cam.exemplo.com/live/1.m3u8 depois',
    ],
    [
      'a URL inside a JSON text',
      '{"url":"http://10.0.0.2:8080/a?token=SEGREDO#f","n":1}',
      '{"url":"http://10.0.0.2:8080/a","n":1}',
    ],
    ['a fragment alone', 'https://h.com/a#token=SEGREDO', 'https://h.com/a'],
    [
      'values under keys naming a URL, relative ones too',
      {
        url: 'GetUrlsCamerasHls?idContaCliente=SEGREDO',
        baseURL: 'https://h.com/x/?k=SEGREDO',
        outro: 'a?b',
      },
      { url: 'GetUrlsCamerasHls', baseURL: 'https://h.com/x/', outro: 'a?b' },
    ],
    ['a URL without a query', { url: 'https://h.com/1.m3u8' }, { url: 'https://h.com/1.m3u8' }],
  ])('drops the query of %s', (_caso, valor, esperado) => {
    expect(redactCredentials(valor)).toEqual(esperado);
  });

  it('keeps the name and message of an Error', () => {
    expect(redactCredentials(new TypeError('quebrou'))).toEqual({ name: 'TypeError', message: 'quebrou' });
  });

  it('leaves the input untouched and handles cycles', () => {
    const original: Record<string, unknown> = { senha: CANARIO };
    original.eu = original;
    const copia = redactCredentials(original) as Record<string, unknown>;
    expect(original.senha).toBe(CANARIO);
    expect(copia.senha).toBe(REDACTED);
    expect(copia.eu).toBe(copia);
  });

  it('survives getters that throw', () => {
    const hostil = Object.defineProperty({ a: 1 }, 'b', {
      enumerable: true,
      get() {
        throw new Error('não');
      },
    });
    expect(redactCredentials(hostil)).toEqual({ a: 1, b: '[ilegível]' });
  });

  it.each([null, undefined, 0, false, 'texto simples', '{não é json'])('returns %j as is', (valor) => {
    expect(redactCredentials(valor)).toBe(valor);
  });
});
