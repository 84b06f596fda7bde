/** A small typed client of the control API ("/_control/"), for tests and scripts. */
import type { Fault, FaultInput } from './faults';
import type { HistoricoWire } from './wire';
import type { Recorded, RecordedRequest } from './state';

export interface PartitionInfo {
  marcaContaIp: string;
  particao: Record<string, unknown> & { id: string; painelArmado: boolean };
  zonasAnuladas: unknown[];
  pgmsAtivadas: string[];
  atrasoParaArmar: { idContaCliente: string; idHistoricoExcecao: unknown } | null;
  historico: number;
}

export class ControlClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/_control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /_control/${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Company code, demo login, panel delay, HLS status and the number of connected push streams. */
  info(): Promise<{
    codigoEmpresa: string;
    login: string;
    panelDelayMs: number;
    hls: { ok: boolean; segmentos?: number; message?: string };
    pushStreams: number;
  }> {
    return this.call('GET', 'info');
  }

  /** Back to the seed: data, recordings, faults and the panel delay. */
  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  setPanelDelay(ms: number): Promise<void> {
    return this.call('POST', 'panel-delay', { ms });
  }

  addFault(fault: FaultInput): Promise<Fault> {
    return this.call('POST', 'faults', fault);
  }

  faults(): Promise<Fault[]> {
    return this.call('GET', 'faults');
  }

  /** Removes every fault; held ("hang") requests then get their normal answer. */
  clearFaults(): Promise<void> {
    return this.call('DELETE', 'faults');
  }

  /** Recorded requests (never with a password); `path` matches the end of the path. */
  requests(filter: { path?: string; method?: string; since?: number } = {}): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    const qs = q.toString();
    return this.call('GET', `requests${qs ? `?${qs}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', 'requests');
  }

  recorded(): Promise<Recorded> {
    return this.call('GET', 'recorded');
  }

  diagnosticLog(): Promise<Recorded['diagnosticLog']> {
    return this.call('GET', 'diagnostic-log');
  }

  push(message: { title: string; body: string; additionalData?: Record<string, unknown> }): Promise<{
    notificationId: string;
    delivered: number;
  }> {
    return this.call('POST', 'push', message);
  }

  partition(id: string): Promise<PartitionInfo> {
    return this.call('GET', `particoes/${encodeURIComponent(id)}`);
  }

  /** Sets a partition's state directly (`atrasoParaArmar`: true, false or an idHistoricoExcecao). */
  patchPartition(
    id: string,
    changes: { painelArmado?: boolean; temCameras?: boolean; atrasoParaArmar?: boolean | string | number },
  ): Promise<Record<string, unknown>> {
    return this.call('PATCH', `particoes/${encodeURIComponent(id)}`, changes);
  }

  scale(opts: {
    contas: number;
    particoesPorConta?: number;
    historicoPorParticao?: number;
    /** Replaces the firm's accounts (and arming delays) instead of adding to them. */
    substituir?: boolean;
  }): Promise<{ contas: number; particoes: number }> {
    return this.call('POST', 'scale', opts);
  }

  addHistory(idContaCliente: string, quantidade: number): Promise<{ total: number }> {
    return this.call('POST', 'history', { idContaCliente, quantidade });
  }

  /** Replaces a partition's history, newest first; an entry without `id` gets a new one. */
  setHistory(
    idContaCliente: string,
    historicos: (Partial<HistoricoWire> & { dataHora: string })[],
  ): Promise<{ total: number }> {
    return this.call('PUT', `particoes/${encodeURIComponent(idContaCliente)}/historico`, { historicos });
  }
}
