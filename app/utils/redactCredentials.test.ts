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
