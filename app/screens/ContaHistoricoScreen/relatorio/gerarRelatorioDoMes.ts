/** The month's report from the history: read it, put it together, then make and hand on the PDF. */
import { type ImageSourcePropType } from 'react-native';

import { type Historico } from '@/services/api/records';

import { chaveDoHistorico } from '../historicoLinhas';
import { type EntregaDoRelatorio } from './entregarRelatorio.types';
import { lerHistoricoDoMes } from './lerHistoricoDoMes';
import { type MesDoRelatorio } from './mesDoRelatorio';
import { montarRelatorio } from './relatorioDoMes';

export interface PedidoDeRelatorio {
  readonly mes: MesDoRelatorio;
  readonly firma: string;
  readonly logo: ImageSourcePropType;
  /** The firm's background colour, on which its logo is drawn. */
  readonly corDaFaixa?: string;
  readonly particao: { readonly codigoFormatado?: unknown; readonly nomeInformal?: unknown };
  readonly carregarPagina: (skip: number, take: number) => Promise<readonly Historico[]>;
  readonly aoProgredir: (lidos: number) => void;
  readonly cancelado: () => boolean;
  /**
   * Resolves when the file may be shown: true once nothing hides the app (the lock opened),
   * false when the report is to be dropped (the session ended, the customer cancelled).
   */
  readonly liberado: () => Promise<boolean>;
  readonly agora?: () => Date;
}

export type ResultadoDoRelatorio =
  { readonly entrega: Exclude<EntregaDoRelatorio, 'descartado'>; readonly nomeArquivo: string } | 'cancelado';

/**
 * A failed page rejects with its error (`etapa` 'leitura'); a failure to make or
 * hand on the file with `etapa` 'arquivo'. Nothing is made after a cancel, and a
 * report dropped while it waited for the lock to open ends as cancelled.
 */
export class FalhaDoRelatorio extends Error {
  constructor(
    readonly etapa: 'leitura' | 'arquivo',
    readonly causa: unknown,
  ) {
    super(`relatório: falha na ${etapa}`);
  }
}

export async function gerarRelatorioDoMes(pedido: PedidoDeRelatorio): Promise<ResultadoDoRelatorio> {
  // the PDF's code (pdf-lib and the font in the browser) loads only when a report is asked
  // for, while the history is read: on a slow link it is there when the reading ends
  const moduloDeEntrega = import('./entregarRelatorio');
  moduloDeEntrega.catch(() => undefined);
  let leitura;
  try {
    leitura = await lerHistoricoDoMes({
      mes: pedido.mes,
      carregarPagina: pedido.carregarPagina,
      chaveDe: chaveDoHistorico,
      aoProgredir: pedido.aoProgredir,
      cancelado: pedido.cancelado,
    });
  } catch (erro) {
    throw new FalhaDoRelatorio('leitura', erro);
  }
  if (!leitura || pedido.cancelado()) return 'cancelado';
  const relatorio = montarRelatorio({
    firma: pedido.firma,
    ...(pedido.corDaFaixa === undefined ? {} : { corDaFaixa: pedido.corDaFaixa }),
    codigoFormatado: pedido.particao.codigoFormatado,
    nomeInformal: pedido.particao.nomeInformal,
    mes: pedido.mes,
    geradoEm: (pedido.agora ?? (() => new Date()))(),
    historicos: leitura.historicos,
    parcial: leitura.parcial,
    inicioDoHistorico: leitura.inicioDoHistorico,
  });
  let entrega: EntregaDoRelatorio;
  try {
    const { entregarRelatorio } = await moduloDeEntrega;
    entrega = await entregarRelatorio(relatorio, pedido.logo, pedido.liberado);
  } catch (erro) {
    throw new FalhaDoRelatorio('arquivo', erro);
  }
  return entrega === 'descartado' ? 'cancelado' : { entrega, nomeArquivo: relatorio.nomeArquivo };
}
