/** A row of the report as its cells, each a list of paragraphs, in the order of the report's columns. */
import type { LinhaDoRelatorio } from './relatorioDoMes';

export function celulasDaLinha(linha: LinhaDoRelatorio): string[][] {
  return [
    linha.fuso === undefined ? [linha.dataHora] : [linha.dataHora, linha.fuso],
    linha.etapa === undefined ? [linha.evento] : [linha.evento, `Etapa de atendimento: ${linha.etapa}`],
    [linha.descricao],
    [linha.usuario],
    [linha.fotos],
  ];
}
