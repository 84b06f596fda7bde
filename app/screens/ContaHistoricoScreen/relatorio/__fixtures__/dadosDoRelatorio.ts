/** The content of a report of December 2026 for partition 1001-01, made on 2 January 2027, with `historicos` oldest first. */
import { type Historico } from '@/services/api/records';

import { type DadosDoRelatorio } from '../relatorioDoMes';

export const dadosDoRelatorio = (
  historicos: Historico[],
  extra: Partial<DadosDoRelatorio> = {},
): DadosDoRelatorio => ({
  firma: 'Orrin Security',
  codigoFormatado: '1001-01',
  nomeInformal: 'Casa - Térreo',
  mes: { ano: 2026, mes: 12 },
  geradoEm: new Date(2027, 0, 2, 9, 5),
  historicos,
  parcial: false,
  ...extra,
});
