/** @jest-environment node */
import { type Historico } from '@/services/api/records';

import { dadosDoRelatorio } from './__fixtures__/dadosDoRelatorio';
import { type DadosDoRelatorio, montarRelatorio } from './relatorioDoMes';
import { relatorioHtml } from './relatorioHtml';

const html = (historicos: Historico[], extra: Partial<DadosDoRelatorio> = {}, logo?: string) =>
  relatorioHtml(montarRelatorio(dadosDoRelatorio(historicos, extra)), { logo, margemNaPagina: true });

describe("the phones' HTML", () => {
  it("escapes the service's texts and says when the report is partial", () => {
    const pagina = html(
      [{ dataHora: '2026-12-05T10:00:00-03:00', descricao: '<img src=x onerror=alert(1)> & "x"' }],
      { parcial: true, firma: '<b>Firma</b>' },
    );
    expect(pagina).not.toContain('<img src=x');
    expect(pagina).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;x&quot;');
    expect(pagina).toContain('<h1>&lt;b&gt;Firma&lt;/b&gt;</h1>');
    expect(pagina).toContain('Relatório parcial: o histórico tem mais registros do que foi possível ler.');
  });

  it('gives each row its cells as the PDF does: the offset under the time, the stage under the event', () => {
    const pagina = html([
      { dataHora: '2026-12-05T10:00:00-03:00', ehArme: true, qtdeFotos: 2 },
      {
        dataHora: '2026-12-06T10:00:00-02:00',
        tipoHistorico: 'Tratativa',
        etapaAtendimentoString: 'Encerrado',
        descricao: 'Ocorrência encerrada',
      },
    ]);
    expect(pagina).toContain(
      '<tr><td>05/12/2026 10:00:00<br>UTC-03:00</td><td>Arme</td><td></td><td></td><td>2</td></tr>',
    );
    expect(pagina).toContain(
      '<tr><td>06/12/2026 10:00:00<br>UTC-02:00</td><td>Tratativa<br>Etapa de atendimento: Encerrado</td>' +
        '<td>Ocorrência encerrada</td><td></td><td>0</td></tr>',
    );
    expect(pagina).toContain('<th>Fotos</th>');
  });

  it.each<[string, Partial<DadosDoRelatorio>, string]>([
    ['no entry in the month', {}, 'Nenhum registro neste mês.'],
    [
      'a history that starts later',
      { inicioDoHistorico: '2027-01-04T08:00:00-03:00' },
      'Nenhum registro disponível para este mês.',
    ],
  ])('says so in the table when there is %s', (_caso, extra, texto) => {
    expect(html([], extra)).toContain(`<tr><td colspan="5">${texto}</td></tr>`);
  });

  it.each<[string, string | undefined, string]>([
    ["the firm's colour", '#22252b', 'background: #22252b;'],
    ['anything else as white', 'red;} body{display:none', 'background: #fff;'],
  ])('draws the logo on a band of %s', (_caso, corDaFaixa, estilo) => {
    const pagina = html([], corDaFaixa === undefined ? {} : { corDaFaixa }, 'data:image/png;base64,AAAA');
    expect(pagina).toContain('<div class="faixa"><img src="data:image/png;base64,AAAA" alt=""></div>');
    expect(pagina).toContain(
      `.faixa { box-sizing: border-box; height: 72pt; padding: 3pt 8pt; margin-bottom: 10pt; ${estilo} }`,
    );
    expect(pagina).not.toContain('display:none');
  });
});
