import { tipoDaFalhaDeCarga } from './falhaDeCarga';
import { frescorDosDados, instanteOuNulo } from './frescor';

// Local times: the texts are the phone's wall clock.
const hoje = (h: number, m: number, s = 0) => new Date(2026, 11, 23, h, m, s).getTime();
const AGORA = hoje(14, 30);

describe('frescorDosDados', () => {
  it.each<[string, number | null, ReturnType<typeof frescorDosDados>]>([
    ['nothing loaded yet', null, null],
    ['loaded just now', AGORA, { tipo: 'linha', texto: 'Atualizado agora' }],
    ['59 s ago: still now', AGORA - 59_000, { tipo: 'linha', texto: 'Atualizado agora' }],
    ['60 s ago: the time', AGORA - 60_000, { tipo: 'linha', texto: 'Atualizado às 14:29' }],
    ['earlier today, zero-padded', hoje(9, 5), { tipo: 'linha', texto: 'Atualizado às 09:05' }],
    ['a clock set back since', AGORA + 3_600_000, { tipo: 'linha', texto: 'Atualizado agora' }],
    [
      'yesterday, one minute before midnight',
      hoje(0, 0) - 60_000,
      { tipo: 'linha', texto: 'Atualizado em 22/12/2026 às 23:59' },
    ],
  ])('no failure, %s', (_caso, atualizadoEm, esperado) => {
    expect(frescorDosDados(atualizadoEm, null, AGORA)).toEqual(esperado);
  });

  it.each<[string, Parameters<typeof frescorDosDados>[1], number | null, string]>([
    ['no connection', 'sem-conexao', hoje(14, 2), 'Sem conexão com a central. Exibindo dados de 14:02.'],
    ['server error', 'servidor', hoje(14, 2), 'A central não respondeu. Exibindo dados de 14:02.'],
    [
      'no connection, data of another day',
      'sem-conexao',
      new Date(2026, 10, 3, 7, 45).getTime(),
      'Sem conexão com a central. Exibindo dados de 03/11/2026 às 07:45.',
    ],
    // Even a load a few seconds old is named by its time in the banner.
    [
      'server error, data just loaded',
      'servidor',
      AGORA,
      'A central não respondeu. Exibindo dados de 14:30.',
    ],
    ['no connection and no data ever loaded', 'sem-conexao', null, 'Sem conexão com a central.'],
  ])('a failed latest load, %s: the banner', (_caso, falha, atualizadoEm, texto) => {
    expect(frescorDosDados(atualizadoEm, falha, AGORA)).toEqual({ tipo: 'aviso', texto });
  });

  // The device's own word that it has no network: the banner at once, whatever the latest load said.
  it.each<[string, Parameters<typeof frescorDosDados>[1], number | null, string]>([
    ['after a good load', null, hoje(14, 2), 'Sem conexão com a internet. Exibindo dados de 14:02.'],
    [
      'after a failed one',
      'sem-conexao',
      hoje(14, 2),
      'Sem conexão com a internet. Exibindo dados de 14:02.',
    ],
    ['after a server error', 'servidor', hoje(14, 2), 'Sem conexão com a internet. Exibindo dados de 14:02.'],
    ['with nothing ever loaded', null, null, 'Sem conexão com a internet.'],
  ])('the device offline, %s: the banner names the internet', (_caso, falha, atualizadoEm, texto) => {
    expect(frescorDosDados(atualizadoEm, falha, AGORA, true)).toEqual({ tipo: 'aviso', texto });
  });
});

describe('instanteOuNulo', () => {
  it.each<[unknown, number | null]>([
    [AGORA, AGORA],
    [null, null],
    ['1766500000000', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [0, null],
    [-5, null],
    [{}, null],
  ])('%p → %p', (valor, esperado) => {
    expect(instanteOuNulo(valor)).toBe(esperado);
  });
});

describe('tipoDaFalhaDeCarga', () => {
  it.each<[string, unknown, ReturnType<typeof tipoDaFalhaDeCarga>]>([
    ['no reply at all', { message: 'Network Error', code: 'ERR_NETWORK' }, 'sem-conexao'],
    ['not an error object', 'boom', 'sem-conexao'],
    ['null', null, 'sem-conexao'],
    ['a 500 reply', { response: { status: 500, data: 'x' } }, 'servidor'],
    ['a 502 reply', { response: { status: 502, data: '' } }, 'servidor'],
    [
      'an unreadable 200 reply',
      { code: 'ERR_BAD_RESPONSE', response: { status: 200, data: '<' } },
      'servidor',
    ],
    [
      'a request that timed out',
      { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' },
      'servidor',
    ],
  ])('%s', (_caso, erro, esperado) => {
    expect(tipoDaFalhaDeCarga(erro)).toBe(esperado);
  });
});
