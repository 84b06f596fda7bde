/** @jest-environment node */
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { type Historico } from '@/services/api/records';

import { montarRelatorio, nomeDoArquivo } from './relatorioDoMes';
import { relatorioHtml } from './relatorioHtml';
import { escrevivel, gerarRelatorioPdf, quebrarLinhas } from './relatorioPdf';

const DEZEMBRO = { ano: 2026, mes: 12 };

const dados = (historicos: Historico[], extra = {}) => ({
  firma: 'Orrin Security',
  codigoFormatado: '1001-01',
  nomeInformal: 'Casa - Térreo',
  mes: DEZEMBRO,
  geradoEm: new Date(2027, 0, 2, 9, 5),
  historicos,
  parcial: false,
  ...extra,
});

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
    const relatorio = montarRelatorio(dados([{ dataHora: '2026-12-05T10:00:00-03:00', ...historico }]));
    expect(relatorio.linhas[0]!.evento).toBe(evento);
    const esperado = { Arme: 'armes', Desarme: 'desarmes', Alarme: 'alarmes' }[evento.split(' ')[0]!];
    expect(relatorio.contagens).toEqual({
      armes: esperado === 'armes' ? 1 : 0,
      desarmes: esperado === 'desarmes' ? 1 : 0,
      alarmes: esperado === 'alarmes' ? 1 : 0,
    });
  });

  it('writes the wall clock of each entry, the user where given, and the header lines', () => {
    const relatorio = montarRelatorio(
      dados([
        {
          dataHora: '2026-12-01T00:05:00-03:00',
          descricao: 'Arme remoto',
          nomeDoLoginClient: 'Mariana',
          ehArme: true,
        },
        { dataHora: '2026-12-31T23:59:00-02:00', descricao: null, nomeDoLoginClient: null },
      ]),
    );
    expect(relatorio.linhas).toEqual([
      { dataHora: '01/12/2026 00:05:00', evento: 'Arme', descricao: 'Arme remoto', usuario: 'Mariana' },
      { dataHora: '31/12/2026 23:59:00', evento: 'Evento', descricao: '', usuario: '' },
    ]);
    expect(relatorio.cabecalho).toEqual([
      'Partição: 1001-01 - Casa - Térreo',
      'Mês: dezembro de 2026',
      'Gerado em: 02/01/2027 09:05',
    ]);
    expect(relatorio.resumo).toBe('Armes: 1 · Desarmes: 0 · Alarmes: 0');
  });

  it.each<[unknown, string]>([
    ['1001-01', 'relatorio-1001-01-2026-12.pdf'],
    ['A/B 7', 'relatorio-A-B-7-2026-12.pdf'],
    ['../..', 'relatorio-particao-2026-12.pdf'],
    [undefined, 'relatorio-particao-2026-12.pdf'],
  ])('file name for the partition %j: %s', (codigo, esperado) => {
    expect(nomeDoArquivo(codigo, DEZEMBRO)).toBe(esperado);
  });

  it("escapes the service's texts in the phones' HTML and says when the report is partial", () => {
    const html = relatorioHtml(
      montarRelatorio(
        dados([{ dataHora: '2026-12-05T10:00:00-03:00', descricao: '<img src=x onerror=alert(1)> & "x"' }], {
          parcial: true,
        }),
      ),
    );
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;x&quot;');
    expect(html).toContain('Relatório parcial: o histórico tem mais registros do que foi possível ler.');
  });
});

describe("the web's PDF", () => {
  it('writes what the standard font cannot as "?", and breaks long texts into lines that fit', async () => {
    const documento = await PDFDocument.create();
    const fonte = await documento.embedFont(StandardFonts.Helvetica);
    expect(escrevivel('Ação ñ 🚨 início\tfim', fonte)).toBe('Ação ñ ? início fim');
    const linhas = quebrarLinhas(`Disparo ${'x'.repeat(80)} zona da garagem`, fonte, 9, 100);
    expect(linhas.length).toBeGreaterThan(2);
    for (const linha of linhas) expect(fonte.widthOfTextAtSize(linha, 9)).toBeLessThanOrEqual(100);
    // nothing lost or repeated
    expect(linhas.join('').replace(/ /g, '')).toBe(`Disparo${'x'.repeat(80)}zonadagaragem`);
  });

  it('runs a long month over numbered pages', async () => {
    const historicos = Array.from({ length: 200 }, (_, i) => ({
      dataHora: '2026-12-05T10:00:00-03:00',
      descricao: `Evento ${i} 🚨`,
    }));
    const pdf = await PDFDocument.load(await gerarRelatorioPdf(montarRelatorio(dados(historicos))));
    expect(pdf.getPageCount()).toBeGreaterThan(3);
    expect(pdf.getTitle()).toBe('Relatório do mês - Orrin Security');
  });
});
