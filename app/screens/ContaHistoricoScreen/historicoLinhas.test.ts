import { type Historico } from '@/services/api/records';

import { formatarDataHora, offsetEscrito } from './dataHora';
import { barrasDeCor, iconeDoHistorico, linhasDoHistorico, rotuloFotos } from './historicoLinhas';

const CORES = { armedColor: '#a00', disarmedColor: '#0a0' };
const titulos = (h: Historico) => linhasDoHistorico(h).map((l) => `${l.titulo}=${l.valor}`);

describe('entry lines', () => {
  it.each<[string, Historico, string[]]>([
    ['nothing optional', { tipoHistorico: 'Evento' }, []],
    ['description', { descricao: 'Disparo' }, ['Descrição=Disparo']],
    ['blank description', { descricao: '   ' }, []],
    [
      'stage of a "Tratativa"',
      { tipoHistorico: 'Tratativa', etapaAtendimentoString: 'Em rota' },
      ['Etapa de atendimento=Em rota'],
    ],
    ['stage of another kind', { tipoHistorico: 'Evento', etapaAtendimentoString: 'Em rota' }, []],
    ['"Tratativa" without stage', { tipoHistorico: 'Tratativa', etapaAtendimentoString: null }, []],
    ['case differs', { tipoHistorico: 'tratativa', etapaAtendimentoString: 'Em rota' }, []],
    ['triggered by', { nomeDoLoginClient: 'Mariana' }, ['Acionado por=Mariana']],
    ['event code', { codigoEvento: 'E130' }, ['Código=E130']],
    ['wrongly typed texts', { descricao: 5 as never, codigoEvento: {} as never }, []],
    [
      'all, in order',
      {
        descricao: 'D',
        tipoHistorico: 'Tratativa',
        etapaAtendimentoString: 'E',
        nomeDoLoginClient: 'N',
        codigoEvento: 'C',
      },
      ['Descrição=D', 'Etapa de atendimento=E', 'Acionado por=N', 'Código=C'],
    ],
  ])('%s', (_caso, historico, esperado) => {
    expect(titulos(historico)).toEqual(esperado);
  });

  it.each<[Historico, string | undefined]>([
    [{ qtdeFotos: 0 }, undefined],
    [{}, undefined],
    [{ qtdeFotos: 1 }, '1 fotos (visualizar)'],
    [{ qtdeFotos: 3 }, '3 fotos (visualizar)'],
    [{ qtdeFotos: '3' as never }, undefined],
  ])('photo link of %j: %s', (historico, esperado) => {
    expect(rotuloFotos(historico)).toBe(esperado);
  });
});

describe('entry icon: the first rule that holds', () => {
  it.each<[Historico, string | undefined, string | undefined]>([
    [{ ehArme: true, ehDesarme: true, codigoPrioridade: 1 }, 'lock', CORES.armedColor],
    [{ ehArme: true, codigoPrioridade: 1 }, 'lock', CORES.armedColor],
    [{ ehDesarme: true, codigoPrioridade: 1 }, 'lock-open', CORES.disarmedColor],
    [{ codigoPrioridade: 1 }, 'alarm-snooze', 'brown'],
    [{ codigoPrioridade: 2 }, undefined, undefined],
    [{ codigoPrioridade: '1' as never }, undefined, undefined],
    [{ ehArme: 'true' as never }, undefined, undefined],
    [{}, undefined, undefined],
  ])('%j → %s', (historico, nome, cor) => {
    const icone = iconeDoHistorico(historico, CORES);
    expect(icone?.nome).toBe(nome);
    expect(icone?.cor).toBe(cor);
  });
});

describe('colour bars only with both colours', () => {
  it.each<[Historico, boolean]>([
    [{ corTexto: '#111111', corFundo: '#222222' }, true],
    [{ corTexto: '#111111' }, false],
    [{ corFundo: '#222222' }, false],
    [{ corTexto: '#111111', corFundo: '' }, false],
    [{ corTexto: null, corFundo: '#222222' }, false],
    [{}, false],
  ])('%j → %s', (historico, temBarras) => {
    const barras = barrasDeCor(historico);
    expect(barras !== undefined).toBe(temBarras);
    if (barras) expect(barras).toEqual({ corTexto: historico.corTexto, corFundo: historico.corFundo });
  });
});

describe('time line', () => {
  it.each([
    ['2026-03-01T22:15:00-03:00', '01/03/2026 22:15:00'],
    ['2026-03-01T22:15:00-0300', '01/03/2026 22:15:00'],
    ['2026-12-22T00:05:09+05:30', '22/12/2026 00:05:09'],
    ['2026-03-01T01:15:00Z', '01/03/2026 01:15:00'],
    ['2026-03-01T23:59:59.500-04:00', '01/03/2026 23:59:59'],
  ])('%s shows %s, the wall-clock time of its own offset', (texto, esperado) => {
    expect(formatarDataHora(texto).dataHora).toBe(esperado);
  });

  it('measures the relative time from the true instant', () => {
    // 22:15 at -03:00 is 01:15 UTC the next day; an hour later in UTC.
    const agora = new Date('2026-03-02T02:15:00Z');
    expect(formatarDataHora('2026-03-01T22:15:00-03:00', agora).relativo).toBe('há uma hora');
    expect(formatarDataHora('2026-03-02T01:15:00+00:00', agora).relativo).toBe('há uma hora');
  });

  it.each([undefined, null, '', 'ontem', 42])('shows %j as received, without a relative time', (valor) => {
    const mostrado = formatarDataHora(valor);
    expect(mostrado.relativo).toBe('');
    expect(mostrado.dataHora).toBe(typeof valor === 'string' ? valor : '');
  });

  it.each<[string, number | undefined]>([
    ['2026-03-01T22:15:00-03:00', -180],
    ['2026-03-01T22:15:00+0530', 330],
    ['2026-03-01T22:15:00+02', 120],
    ['2026-03-01T22:15:00Z', 0],
    ['2026-03-01T22:15:00', undefined],
  ])('offset written in %s: %s', (texto, minutos) => {
    expect(offsetEscrito(texto)).toBe(minutos);
  });
});
