import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert, showToast } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';

import {
  FalhaDoRelatorio,
  gerarRelatorioDoMes,
  type PedidoDeRelatorio,
} from './relatorio/gerarRelatorioDoMes';
import { type MesDoRelatorio } from './relatorio/mesDoRelatorio';

export const MENSAGEM_FALHA_DO_ARQUIVO = 'Não foi possível gerar o arquivo do relatório.';

/** After a download: where the share sheet opens (phones) the customer already sees the file. */
export const textoRelatorioSalvo = (nomeArquivo: string) => `Relatório salvo: ${nomeArquivo}`;

export type EstadoDoRelatorio =
  | { readonly fase: 'fechado' }
  | { readonly fase: 'escolhendo' }
  | { readonly fase: 'lendo'; readonly mes: MesDoRelatorio; readonly lidos: number };

export interface OpcoesDoRelatorio extends Omit<
  PedidoDeRelatorio,
  'mes' | 'aoProgredir' | 'cancelado' | 'liberado'
> {
  /** The usual report of a failed request (an "Erro" alert, or the sign-out on an unauthorised reply). */
  readonly aoFalharLeitura: (erro: unknown) => void;
  /**
   * Waits until the file may show above the app (the app lock opened): true then; false when
   * the session ends first or `sinal` aborts (the customer cancelled, the screen closed).
   */
  readonly aguardarLiberacao: (sinal: AbortSignal) => Promise<boolean>;
}

/** The month chooser, the reading's progress and its cancel; a report still under way when the screen closes is dropped. */
export function useRelatorioDoMes(opcoes: OpcoesDoRelatorio) {
  const [estado, setEstado] = useState<EstadoDoRelatorio>({ fase: 'fechado' });
  // the report under way: a cancel aborts it, which also ends its wait for the lock to open
  const atual = useRef<AbortController | undefined>(undefined);

  const cancelar = useCallback(() => {
    atual.current?.abort();
    atual.current = undefined;
    setEstado({ fase: 'fechado' });
  }, []);

  useEffect(() => cancelar, [cancelar]);

  const abrir = useCallback(() => setEstado({ fase: 'escolhendo' }), []);

  // the options of the press: the partition and firm as drawn when the month was chosen
  const escolher = async (mes: MesDoRelatorio) => {
    const pedido = new AbortController();
    const { signal } = pedido;
    atual.current = pedido;
    setEstado({ fase: 'lendo', mes, lidos: 0 });
    const { aoFalharLeitura, aguardarLiberacao, ...resto } = opcoes;
    try {
      const resultado = await gerarRelatorioDoMes({
        ...resto,
        mes,
        aoProgredir: (lidos) => {
          if (!signal.aborted) setEstado({ fase: 'lendo', mes, lidos });
        },
        cancelado: () => signal.aborted,
        liberado: () => aguardarLiberacao(signal),
      });
      if (resultado !== 'cancelado' && resultado.entrega === 'salvo' && !signal.aborted) {
        showToast(textoRelatorioSalvo(resultado.nomeArquivo), 'success');
      }
    } catch (erro) {
      if (signal.aborted) {
        deviceLog('relatorio', 'falha após cancelar descartada');
      } else if (erro instanceof FalhaDoRelatorio && erro.etapa === 'leitura') {
        aoFalharLeitura(erro.causa);
      } else {
        deviceLog('relatorio', String(erro instanceof FalhaDoRelatorio ? erro.causa : erro));
        showAlert('Erro', MENSAGEM_FALHA_DO_ARQUIVO);
      }
    } finally {
      if (atual.current === pedido) {
        atual.current = undefined;
        setEstado({ fase: 'fechado' });
      }
    }
  };

  return { estado, abrir, escolher, cancelar };
}
