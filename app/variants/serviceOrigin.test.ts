import { parseServiceOrigin } from './serviceOrigin';

const PAGINA = 'http://127.0.0.1:4010';

describe('parseServiceOrigin', () => {
  it.each([
    ['https://cloud.kalvo.com.br', 'https://cloud.kalvo.com.br'],
    ['https://cloud.kalvo.com.br/', 'https://cloud.kalvo.com.br'],
    ['  https://cloud.kalvo.com.br:8443  ', 'https://cloud.kalvo.com.br:8443'],
    ['cloud.kalvo.com.br', 'https://cloud.kalvo.com.br'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['HTTP://LOCALHOST:4010', 'http://localhost:4010'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('takes %j as %s', (valor, origem) => {
    expect(parseServiceOrigin(valor)).toBe(origem);
  });

  it.each([
    ['plain http to another host', 'http://cloud.kalvo.com.br', 'http só é permitido para localhost'],
    ['plain http to a private address', 'http://192.168.0.10:4010', 'http só é permitido para localhost'],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.example.com',
      'http só é permitido para localhost',
    ],
    [
      'a host that only looks like localhost',
      'http://localhost.example.com',
      'http só é permitido para localhost',
    ],
    ['another scheme', 'ftp://cloud.kalvo.com.br', 'Esquema não suportado'],
    ['a path', 'https://cloud.kalvo.com.br/api', 'só esquema, host e porta'],
    ['a query', 'https://cloud.kalvo.com.br?x=1', 'só esquema, host e porta'],
    ['credentials', 'https://ana:segredo@cloud.kalvo.com.br', 'só esquema, host e porta'],
    ['nothing', '   ', 'ausente'],
  ])('refuses %s (%j)', (_caso, valor, motivo) => {
    expect(() => parseServiceOrigin(valor)).toThrow(motivo);
  });

  it('reads "origin" as the page origin, under the same rule, and refuses it without a page', () => {
    expect(parseServiceOrigin('origin', PAGINA)).toBe(PAGINA);
    expect(parseServiceOrigin(' origin ', 'https://app.kalvo.com.br')).toBe('https://app.kalvo.com.br');
    expect(() => parseServiceOrigin('origin', 'http://app.kalvo.com.br')).toThrow(
      'http só é permitido para localhost',
    );
    expect(() => parseServiceOrigin('origin', undefined)).toThrow('ausente');
  });
});
