import { formatarErro } from './formatarErro';

function erroHttp(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  return Object.assign(new Error(message), { response: { status, data } });
}

describe('formatarErro', () => {
  it.each([
    [401, 'qualquer', 'unauthorized', 'Não autorizado.'],
    [403, { motivo: 'x' }, 'unauthorized', 'Não autorizado.'],
    [500, '', 'server-error', ''],
    [500, 'Falha no servidor', 'server-error', 'Falha no servidor'],
    [500, { erro: 'x', codigo: 3 }, 'server-error', '{"erro":"x","codigo":3}'],
    [500, [1, 'a'], 'server-error', '[1,"a"]'],
    [500, undefined, 'server-error', ''],
    [500, null, 'server-error', ''],
    [500, 42, 'server-error', '42'],
    [400, 'corpo', 'desconhecido', 'Request failed with status code 400'],
    [404, 'corpo', 'desconhecido', 'Request failed with status code 404'],
    [502, 'corpo', 'desconhecido', 'Request failed with status code 502'],
  ])('status %s with body %j → %s %j, response kept', (status, data, kind, message) => {
    const erro = erroHttp(status, data);
    const formatado = formatarErro(erro);
    expect(formatado).toEqual({ kind, message, response: erro.response });
    expect(formatado.response).toBe(erro.response);
  });

  it('shows a 500 body as the service wrote it: words and addresses are not rewritten', () => {
    const corpo = {
      Message: 'Plano Basic abc123 vencido',
      ajuda: 'https://suporte:2026@exemplo.com.br/ajuda?token=x',
      detalhe: 'Authorization: Bearer fim',
    };
    expect(formatarErro(erroHttp(500, corpo)).message).toBe(JSON.stringify(corpo));
  });

  it('never copies a password of a 500 body into the message', () => {
    const { message } = formatarErro(erroHttp(500, { senha: 'CANARIO', detalhe: 'x' }));
    expect(message).not.toContain('CANARIO');
    expect(message).toContain('detalhe');
  });

  it.each<[string, unknown, string]>([
    [
      'a connection failure',
      Object.assign(new Error('Network Error'), { response: undefined }),
      'Network Error',
    ],
    ['an error with an empty message', new Error(''), 'Error'],
    ['a thrown text', 'deu ruim', 'deu ruim'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 7, '7'],
    ['a plain object', { a: 1 }, '{"a":1}'],
    ['an object with a non-text message', { message: 3 }, '{"message":3}'],
    ['a TypeError', new TypeError('x is undefined'), 'x is undefined'],
  ])('%s → desconhecido without response', (_caso, erro, message) => {
    const formatado = formatarErro(erro);
    expect(formatado).toEqual({ kind: 'desconhecido', message });
    expect('response' in formatado).toBe(false);
  });

  it('does not throw on values that resist being read or printed', () => {
    const hostil = new Proxy(
      {},
      {
        get() {
          throw new Error('não leia');
        },
      },
    );
    const circular: Record<string, unknown> = {};
    circular.eu = circular;
    expect(formatarErro(hostil).kind).toBe('desconhecido');
    expect(formatarErro(circular).kind).toBe('desconhecido');
    expect(typeof formatarErro(Object.create(null)).message).toBe('string');
  });
});
