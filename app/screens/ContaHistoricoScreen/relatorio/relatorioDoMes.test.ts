/** @jest-environment node */
import { type Historico } from '@/services/api/records';

import { dadosDoRelatorio } from './__fixtures__/dadosDoRelatorio';
import {
  type DadosDoRelatorio,
  montarRelatorio,
  nomeDoArquivo,
  SEM_REGISTROS,
  SEM_REGISTROS_DISPONIVEIS,
} from './relatorioDoMes';

const DEZEMBRO = { ano: 2026, mes: 12 };

describe("the month's report", () => {
  it.each<[string, Historico, string]>([
    ['an arm', { ehArme: true, codigoEvento: '3401' }, 'Arme (3401)'],
    // the history's icon rule: an arm of priority 1 is an arm, not an alarm
    ['an arm of priority 1', { ehArme: true, codigoPrioridade: 1 }, 'Arme'],
    ['a disarm', { ehDesarme: true, codigoEvento: '1401' }, 'Desarme (1401)'],
    ['an alarm', { codigoPrioridade: 1, codigoEvento: '1130' }, 'Alarme (1130)'],
    ['a handling step', { tipoHistorico: 'Tratativa', codigoPrioridade: 2, codigoEvento: null }, 'Tratativa'],
    ['an entry without a type', { codigoEvento: '  ' }, 'Evento'],
  ])('names and counts %s', (_caso, historico, evento) => {
    const relatorio = montarRelatorio(
      dadosDoRelatorio([{ dataHora: '2026-12-05T10:00:00-03:00', ...historico }]),
    );
    expect(relatorio.linhas[0]!.evento).toBe(evento);
    const esperado = { Arme: 'armes', Desarme: 'desarmes', Alarme: 'alarmes' }[evento.split(' ')[0]!];
    expect(relatorio.contagens).toEqual({
      armes: esperado === 'armes' ? 1 : 0,
      desarmes: esperado === 'desarmes' ? 1 : 0,
      alarmes: esperado === 'alarmes' ? 1 : 0,
    });
  });

  it('writes the wall clock of each entry, the user, the stage of handling and the photos, and the header lines', () => {
    const relatorio = montarRelatorio(
      dadosDoRelatorio([
        {
          dataHora: '2026-12-01T00:05:00-03:00',
          descricao: 'Arme remoto',
          nomeDoLoginClient: 'Mariana',
          ehArme: true,
          qtdeFotos: 0,
        },
        {
          dataHora: '2026-12-02T08:00:00-03:00',
          tipoHistorico: 'Tratativa',
          etapaAtendimentoString: 'Contato com o cliente',
          descricao: 'Operador ligou',
        },
        // the history screen shows a stage only for a "Tratativa": so does the report
        {
          dataHora: '2026-12-03T08:00:00-03:00',
          tipoHistorico: 'Evento',
          etapaAtendimentoString: 'Em atendimento',
        },
        { dataHora: '2026-12-31T23:59:00-03:00', descricao: null, nomeDoLoginClient: null, qtdeFotos: 3 },
      ]),
    );
    expect(relatorio.linhas).toEqual([
      {
        dataHora: '01/12/2026 00:05:00',
        evento: 'Arme',
        descricao: 'Arme remoto',
        usuario: 'Mariana',
        fotos: '0',
      },
      {
        dataHora: '02/12/2026 08:00:00',
        evento: 'Tratativa',
        etapa: 'Contato com o cliente',
        descricao: 'Operador ligou',
        usuario: '',
        fotos: '0',
      },
      { dataHora: '03/12/2026 08:00:00', evento: 'Evento', descricao: '', usuario: '', fotos: '0' },
      { dataHora: '31/12/2026 23:59:00', evento: 'Evento', descricao: '', usuario: '', fotos: '3' },
    ]);
    expect(relatorio.cabecalho).toEqual([
      'Partição: 1001-01 - Casa - Térreo',
      'Mês: dezembro de 2026',
      'Gerado em: 02/01/2027 09:05',
      'Horários no fuso do painel: UTC-03:00.',
    ]);
    expect(relatorio.resumo).toBe('Armes: 1 · Desarmes: 0 · Alarmes: 0');
  });

  it.each<[string, Date, string]>([
    [
      'the month still running says up to when',
      new Date(2026, 11, 15, 14, 30),
      'Mês: dezembro de 2026 (até 15/12/2026 14:30)',
    ],
    [
      'a month made on its last minute is still running',
      new Date(2026, 11, 31, 23, 59),
      'Mês: dezembro de 2026 (até 31/12/2026 23:59)',
    ],
    ['a month already over', new Date(2027, 0, 1, 0, 0), 'Mês: dezembro de 2026'],
    ['the same month a year later', new Date(2027, 11, 15, 14, 30), 'Mês: dezembro de 2026'],
  ])('%s', (_caso, geradoEm, linha) => {
    expect(montarRelatorio(dadosDoRelatorio([], { geradoEm })).cabecalho[1]).toBe(linha);
  });

  it.each<[string, string[], (string | undefined)[], string | undefined]>([
    [
      'one offset: said once, no time carries it',
      ['2026-12-05T10:00:00-03:00', '2026-12-06T10:00:00-03:00'],
      [undefined, undefined],
      'Horários no fuso do painel: UTC-03:00.',
    ],
    [
      'two offsets: each time carries its own',
      ['2026-12-05T10:00:00-03:00', '2026-12-06T10:00:00-02:00', '2026-12-07T10:00:00-03:00'],
      ['UTC-03:00', 'UTC-02:00', 'UTC-03:00'],
      'Horários no fuso do painel, indicado em cada registro: UTC-03:00, UTC-02:00.',
    ],
    [
      'UTC and a text without an offset beside one with it',
      ['2026-12-05T10:00:00Z', '2026-12-06T10:00:00', '2026-12-07T10:00:00+05:45'],
      ['UTC', undefined, 'UTC+05:45'],
      'Horários no fuso do painel, indicado em cada registro: UTC, UTC+05:45.',
    ],
    ['no offset written', ['2026-12-05T10:00:00'], [undefined], undefined],
  ])('times are the wall clock written in each entry: %s', (_caso, datas, fusos, linha) => {
    const relatorio = montarRelatorio(dadosDoRelatorio(datas.map((dataHora) => ({ dataHora }))));
    expect(relatorio.linhas.map((l) => l.dataHora)).toEqual(
      datas.map((d) => `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(0, 4)} ${d.slice(11, 19)}`),
    );
    expect(relatorio.linhas.map((l) => l.fuso)).toEqual(fusos);
    expect(relatorio.cabecalho[3]).toBe(linha);
  });

  const NO_MES: Historico[] = [
    { dataHora: '2026-12-10T08:00:00-03:00' },
    { dataHora: '2026-12-20T08:00:00-03:00' },
  ];
  it.each<[string, Partial<DadosDoRelatorio>, Historico[], string[], string]>([
    ['the history reaches back past the month, which had no entry', {}, [], [], SEM_REGISTROS],
    ['the history reaches back past the month', {}, NO_MES, [], SEM_REGISTROS],
    [
      'the history starts inside the month',
      { inicioDoHistorico: '2026-12-10T08:00:00-03:00' },
      NO_MES,
      ['O histórico disponível começa em 10/12/2026.'],
      SEM_REGISTROS,
    ],
    [
      'the history starts after the month',
      { inicioDoHistorico: '2027-01-03T01:00:00-03:00' },
      [],
      ['O histórico disponível começa em 03/01/2027.'],
      SEM_REGISTROS_DISPONIVEIS,
    ],
    // the written date decides: 23:30 at -03:00 on 30 November is 02:30 UTC on 1 December
    [
      'the history starts the day before the month, late at night',
      { inicioDoHistorico: '2026-11-30T23:30:00-03:00' },
      NO_MES,
      [],
      SEM_REGISTROS,
    ],
    ['the service holds no entry at all', { inicioDoHistorico: null }, [], [], SEM_REGISTROS_DISPONIVEIS],
    [
      'the reading stopped at its page limit short of the month',
      { parcial: true },
      [],
      [],
      SEM_REGISTROS_DISPONIVEIS,
    ],
  ])('where the history kept starts: %s', (_caso, extra, historicos, avisos, semRegistros) => {
    const relatorio = montarRelatorio(dadosDoRelatorio(historicos, extra));
    expect(relatorio.avisos).toEqual(avisos);
    expect(relatorio.semRegistros).toBe(semRegistros);
  });

  it("prints the service's texts composed, without bidirectional controls or control characters", () => {
    const relatorio = montarRelatorio(
      dadosDoRelatorio(
        [
          {
            dataHora: '2026-12-05T10:00:00-03:00',
            // "Jose" and "Maria" with combining acute accents; an override that would reverse the line
            descricao: 'Jose\u0301 Mari\u0301a: \u202eAlarme disparado\u202c\tzona\u00001',
            nomeDoLoginClient: '\u2067Operador\u2069',
            tipoHistorico: 'Tratativa',
            etapaAtendimentoString: 'Encerrado\u200f',
          },
        ],
        { firma: 'Segurança\u202e Ltda', nomeInformal: 'Casa\u202d' },
      ),
    );
    expect(relatorio.linhas[0]).toMatchObject({
      descricao: 'José María: Alarme disparado zona 1',
      usuario: 'Operador',
      etapa: 'Encerrado',
    });
    expect(relatorio.firma).toBe('Segurança Ltda');
    expect(relatorio.cabecalho[0]).toBe('Partição: 1001-01 - Casa');
  });

  it.each<[unknown, string]>([
    ['1001-01', 'relatorio-1001-01-2026-12.pdf'],
    ['A/B 7', 'relatorio-A-B-7-2026-12.pdf'],
    ['../..', 'relatorio-particao-2026-12.pdf'],
    [undefined, 'relatorio-particao-2026-12.pdf'],
  ])('file name for the partition %j: %s', (codigo, esperado) => {
    expect(nomeDoArquivo(codigo, DEZEMBRO)).toBe(esperado);
  });
});
