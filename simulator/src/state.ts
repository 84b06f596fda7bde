/**
 * The simulator's mutable in-memory world: firms, users, accounts, panels,
 * history, arming delays, plus everything recorded from the clients.
 * `reset()` brings it back to the seed.
 */

import type { Seed, SimConta, SimFirm, SimHistorico, SimParticao } from './model';
import { buildSeed } from './seed';

export * from './model';

export interface RecordedRequest {
  seq: number;
  at: string;
  /** Arrival time in epoch milliseconds with sub-millisecond resolution (benchmarks). */
  atMs: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The basic-authentication user name; the password is never kept. */
  user: string | null;
  status?: number;
}

export interface Recorded {
  diagnosticLog: { at: string; titulo: unknown; itens: unknown }[];
  pushRegistrations: {
    at: string;
    rota: string;
    codigoEmpresa: string;
    login: string;
    pushToken: unknown;
    userId: unknown;
  }[];
  sair: { at: string; codigoEmpresa: string; login: string; body: Record<string, unknown> }[];
  logs: { at: string; codigoEmpresa: string; login: string; body: Record<string, unknown> }[];
  botoesPersonalizados: {
    at: string;
    codigoEmpresa: string;
    login: string;
    idConta: unknown;
    idTipoEvento: unknown;
    descricao: unknown;
  }[];
  localizacoes: {
    at: string;
    codigoEmpresa: string;
    login: string;
    idConta: unknown;
    latitude: unknown;
    longitude: unknown;
  }[];
  prorrogacoes: {
    at: string;
    idContaCliente: string;
    idHistoricoExcecao: unknown;
    delayRecobrancaMinutos: number;
  }[];
  comandos: { at: string; rota: string; login: string; body: Record<string, unknown> }[];
  senhasAlteradas: { at: string; codigoEmpresa: string; login: string }[];
  pushes: {
    at: string;
    notificationId: string;
    title: string;
    body: string;
    additionalData?: Record<string, unknown>;
    delivered: number;
  }[];
}

const MAX_REQUESTS = 10000;

function emptyRecorded(): Recorded {
  return {
    diagnosticLog: [],
    pushRegistrations: [],
    sair: [],
    logs: [],
    botoesPersonalizados: [],
    localizacoes: [],
    prorrogacoes: [],
    comandos: [],
    senhasAlteradas: [],
    pushes: [],
  };
}

export interface ParticaoRef {
  firm: SimFirm;
  conta: SimConta;
  particao: SimParticao;
}

export class SimState {
  seed!: Seed;
  recorded: Recorded = emptyRecorded();
  requests: RecordedRequest[] = [];
  panelDelayMs: number;
  private requestSeq = 0;
  private timers = new Set<NodeJS.Timeout>();
  private generated = 0;

  constructor(readonly defaultPanelDelayMs: number) {
    this.panelDelayMs = defaultPanelDelayMs;
    this.reset();
  }

  /** Back to the seed: data, recordings, pending panel changes and the panel delay. */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.seed = buildSeed();
    this.recorded = emptyRecorded();
    this.requests = [];
    this.requestSeq = 0;
    this.generated = 0;
    this.panelDelayMs = this.defaultPanelDelayMs;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  firm(codigoEmpresa: string): SimFirm | undefined {
    return this.seed.firms.find((f) => f.codigoEmpresa === codigoEmpresa);
  }

  findParticaoById(firm: SimFirm, id: string): ParticaoRef | undefined {
    for (const conta of firm.contas) {
      const particao = conta.particoes.find((p) => p.id === id);
      if (particao) return { firm, conta, particao };
    }
    return undefined;
  }

  findHistorico(firm: SimFirm, id: string): SimHistorico | undefined {
    for (const conta of firm.contas)
      for (const p of conta.particoes) {
        const h = p.historico.find((e) => String(e.id) === id);
        if (h) return h;
      }
    return undefined;
  }

  recordRequest(r: Omit<RecordedRequest, 'seq' | 'at' | 'atMs'>): RecordedRequest {
    const atMs = performance.timeOrigin + performance.now();
    const rec: RecordedRequest = {
      seq: ++this.requestSeq,
      at: new Date(atMs).toISOString(),
      atMs,
      ...r,
    };
    this.requests.push(rec);
    if (this.requests.length > MAX_REQUESTS) this.requests.splice(0, this.requests.length - MAX_REQUESTS);
    return rec;
  }

  /** Runs `fn` after the panel delay (at once when it is 0); reset cancels it. */
  afterPanelDelay(fn: () => void): void {
    if (this.panelDelayMs <= 0) {
      fn();
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, this.panelDelayMs);
    this.timers.add(t);
  }

  newHistoricoId(): number {
    return this.seed.nextHistoricoId++;
  }

  newExcecaoId(): number {
    return this.seed.nextExcecaoId++;
  }

  /** Unique counter for generated accounts (benchmarks). */
  nextGenerated(): number {
    return ++this.generated;
  }
}
