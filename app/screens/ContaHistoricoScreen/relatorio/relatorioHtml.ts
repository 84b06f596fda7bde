/**
 * The report as an HTML page for the phones' print engine, laid out as the web's
 * PDF: A4, the firm's logo on a band of its background colour, the same columns
 * at the same widths, a table that repeats its head on each sheet and breaks any
 * word too long for its column.
 */
import { celulasDaLinha } from './celulasDaLinha';
import { type LinhaDoRelatorio, type RelatorioDoMes } from './relatorioDoMes';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

export interface OpcoesDoHtml {
  /** A data URI of the firm's logo, or undefined to leave it out. */
  readonly logo?: string;
  /**
   * The page's margins written in the page's own CSS (Android's print engine takes
   * them from there); false where the print call sets them instead (iOS).
   */
  readonly margemNaPagina: boolean;
}

const COR = /^#[0-9a-f]{6}$/i;

function estilo(relatorio: RelatorioDoMes, margemNaPagina: boolean, larguraUtil: number): string {
  const { margem } = relatorio.textos;
  const cor =
    relatorio.corDaFaixa !== undefined && COR.test(relatorio.corDaFaixa) ? relatorio.corDaFaixa : '#fff';
  return `
  @page {
    size: A4;
    margin: ${margemNaPagina ? margem : 0}pt;
    @bottom-right { content: "Página " counter(page) " de " counter(pages); font: 8pt Helvetica, Arial, sans-serif; }
  }
  html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { margin: 0; font-family: Helvetica, Arial, sans-serif; color: #000; background: #fff; font-size: 9pt; line-height: 11pt; }
  .faixa { box-sizing: border-box; height: 72pt; padding: 3pt 8pt; margin-bottom: 10pt; background: ${cor}; }
  .faixa img { height: 66pt; max-width: 240pt; object-fit: contain; object-position: left center; }
  h1 { font-size: 15pt; line-height: 17pt; margin: 0; }
  h2 { font-size: 12pt; line-height: 14pt; margin: 0 0 6pt; font-weight: normal; }
  p { font-size: 10pt; line-height: 12pt; margin: 0; overflow-wrap: anywhere; word-break: break-word; }
  .avisos { margin-top: 4pt; font-weight: bold; }
  .resumo { font-weight: bold; margin: 4pt 0 6pt; }
  table { width: ${larguraUtil}pt; max-width: 100%; table-layout: fixed; border-collapse: collapse; }
  thead { display: table-header-group; }
  tr { break-inside: avoid; }
  th, td { border: 0.5pt solid #000; padding: 3pt; text-align: left; vertical-align: top; overflow-wrap: anywhere; word-break: break-word; }
  th { background: #e6e6e6; }
`;
}

function linhaDaTabela(linha: LinhaDoRelatorio): string {
  const celulas = celulasDaLinha(linha).map(
    (paragrafos) => `<td>${paragrafos.map(escaparHtml).join('<br>')}</td>`,
  );
  return `<tr>${celulas.join('')}</tr>`;
}

export function relatorioHtml(relatorio: RelatorioDoMes, { logo, margemNaPagina }: OpcoesDoHtml): string {
  const { titulo, avisoParcial, colunas, larguras } = relatorio.textos;
  const larguraUtil = larguras.reduce((soma, largura) => soma + largura, 0);
  const avisos = [...relatorio.avisos, ...(relatorio.parcial ? [avisoParcial] : [])];
  const linhas =
    relatorio.linhas.length === 0
      ? `<tr><td colspan="${colunas.length}">${escaparHtml(relatorio.semRegistros)}</td></tr>`
      : relatorio.linhas.map(linhaDaTabela).join('\n');
  return `<!DOCTYPE html>
<html lang="pt-BR" dir="ltr"><head><meta charset="utf-8"><title>${escaparHtml(titulo)}</title><style>${estilo(relatorio, margemNaPagina, larguraUtil)}</style></head>
<body>
${logo ? `<div class="faixa"><img src="${escaparHtml(logo)}" alt=""></div>` : ''}
<h1>${escaparHtml(relatorio.firma)}</h1><h2>${escaparHtml(titulo)}</h2>
${relatorio.cabecalho.map((linha) => `<p>${escaparHtml(linha)}</p>`).join('\n')}
${avisos.length > 0 ? `<div class="avisos">${avisos.map((aviso) => `<p>${escaparHtml(aviso)}</p>`).join('')}</div>` : ''}
<p class="resumo">${escaparHtml(relatorio.resumo)}</p>
<table><colgroup>${larguras.map((largura) => `<col style="width: ${((100 * largura) / larguraUtil).toFixed(2)}%">`).join('')}</colgroup>
<thead><tr>${colunas.map((coluna) => `<th>${escaparHtml(coluna)}</th>`).join('')}</tr></thead>
<tbody>
${linhas}
</tbody></table>
</body></html>`;
}
