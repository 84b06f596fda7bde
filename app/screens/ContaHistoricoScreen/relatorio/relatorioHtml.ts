/** The report as an HTML page for the phones' print engine: black on white, a table that repeats its head on each sheet. */
import {
  AVISO_PARCIAL,
  COLUNAS,
  type RelatorioDoMes,
  SEM_REGISTROS,
  TITULO_RELATORIO,
} from './relatorioDoMes';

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

const ESTILO = `
  @page { size: A4; margin: 14mm; }
  body { font-family: Helvetica, Arial, sans-serif; color: #000; background: #fff; font-size: 10pt; }
  header { display: flex; align-items: center; gap: 12px; margin-bottom: 8px; }
  header img { max-height: 48px; max-width: 160px; }
  h1 { font-size: 15pt; margin: 0; }
  h2 { font-size: 12pt; margin: 0; font-weight: normal; }
  p { margin: 2px 0; }
  .parcial { font-weight: bold; border: 1px solid #000; padding: 4px; margin: 8px 0; }
  .resumo { font-weight: bold; margin: 8px 0; }
  table { width: 100%; border-collapse: collapse; }
  thead { display: table-header-group; }
  tr { page-break-inside: avoid; }
  th, td { border: 1px solid #000; padding: 3px 4px; text-align: left; vertical-align: top; }
  th { background: #e6e6e6; }
  td.data { white-space: nowrap; }
`;

/** `logo`: a data URI of the firm's logo, or undefined to leave it out. */
export function relatorioHtml(relatorio: RelatorioDoMes, logo?: string): string {
  const linhas =
    relatorio.linhas.length === 0
      ? `<tr><td colspan="${COLUNAS.length}">${escaparHtml(SEM_REGISTROS)}</td></tr>`
      : relatorio.linhas
          .map(
            (linha) =>
              `<tr><td class="data">${escaparHtml(linha.dataHora)}</td><td>${escaparHtml(linha.evento)}</td>` +
              `<td>${escaparHtml(linha.descricao)}</td><td>${escaparHtml(linha.usuario)}</td></tr>`,
          )
          .join('\n');
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>${escaparHtml(TITULO_RELATORIO)}</title><style>${ESTILO}</style></head>
<body>
<header>${logo ? `<img src="${escaparHtml(logo)}" alt="">` : ''}<div><h1>${escaparHtml(relatorio.firma)}</h1><h2>${escaparHtml(TITULO_RELATORIO)}</h2></div></header>
${relatorio.cabecalho.map((linha) => `<p>${escaparHtml(linha)}</p>`).join('\n')}
${relatorio.parcial ? `<p class="parcial">${escaparHtml(AVISO_PARCIAL)}</p>` : ''}
<p class="resumo">${escaparHtml(relatorio.resumo)}</p>
<table><thead><tr>${COLUNAS.map((coluna) => `<th>${escaparHtml(coluna)}</th>`).join('')}</tr></thead>
<tbody>
${linhas}
</tbody></table>
</body></html>`;
}
