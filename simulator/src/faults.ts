/**
 * Injected faults: each rule matches requests by path and method and applies
 * to the next `count` of them (or until cleared).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = [
  'latency',
  'status',
  'drop',
  'malformed-json',
  'not-a-list',
  'hang',
  'cacheable',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultInput {
  kind: FaultKind;
  /** Matches a path equal to it or ending with it ("/GetDadosHome"). */
  path?: string;
  /** Matches every path that starts with it ("/hls/"). */
  pathPrefix?: string;
  method?: string;
  /** Apply to the next N matching requests; absent: until cleared. */
  count?: number;
  /** Delay before the fault (alone with kind "latency"). */
  latencyMs?: number;
  /** kind "status": the status (default 500). */
  status?: number;
  /** kind "status": a text (sent as text/plain) or any JSON value (sent as JSON). */
  body?: unknown;
}

export interface Fault extends FaultInput {
  id: number;
  hits: number;
}

/** What a service that lets browsers keep its replies sends (kind "cacheable"). */
export const CACHEABLE = 'private, max-age=3600';

/** Cloud-service API paths, the scope of a rule that names no path. */
const API_PATH = /^\/[^/]+\/appClient\/v3\/(?!Attachment\/)/;

export class Faults {
  private rules: Fault[] = [];
  private nextId = 1;
  private waiting = new Set<() => void>();

  list(): Fault[] {
    return this.rules.map((r) => ({ ...r }));
  }

  add(input: FaultInput): Fault {
    const rule: Fault = { ...input, id: this.nextId++, hits: 0 };
    this.rules.push(rule);
    return rule;
  }

  /** Removes every rule and lets held requests go on. */
  clear(): void {
    this.rules = [];
    const w = [...this.waiting];
    this.waiting.clear();
    for (const release of w) release();
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  private take(method: string, path: string): Fault | undefined {
    const rule = this.rules.find((r) => {
      if (r.method && r.method.toUpperCase() !== method) return false;
      if (r.path) return path === r.path || path.endsWith(r.path);
      if (r.pathPrefix) return path.startsWith(r.pathPrefix);
      return API_PATH.test(path);
    });
    if (!rule) return undefined;
    rule.hits++;
    if (rule.count !== undefined && rule.hits >= rule.count)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /**
   * Applies the first matching rule. Returns true when the request was
   * answered (or dropped) here and must not reach its handler.
   */
  async apply(request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const rule = this.take(request.method, path);
    if (!rule) return false;
    if (rule.latencyMs && rule.latencyMs > 0) await this.sleep(rule.latencyMs, reply);
    if (request.raw.socket.destroyed) {
      reply.hijack();
      return true;
    }
    switch (rule.kind) {
      case 'latency':
        return false;
      case 'cacheable':
        // a service that lets browsers keep its replies (the app must keep none of them all the same)
        reply.header('cache-control', CACHEABLE);
        return false;
      case 'status': {
        const status = rule.status ?? 500;
        const body = rule.body ?? 'Erro interno simulado.';
        if (typeof body === 'string') reply.code(status).type('text/plain; charset=utf-8').send(body);
        else reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
        return true;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'malformed-json':
        reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"historicos": [{"id": 1, "descricao": "interromp');
        return true;
      case 'not-a-list':
        reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify({ erro: 'isto não é uma lista' }));
        return true;
      case 'hang':
        // held until the rules are cleared (then answered normally) or the client gives up
        await new Promise<void>((resolve) => {
          this.waiting.add(resolve);
          reply.raw.once('close', () => {
            this.waiting.delete(resolve);
            resolve();
          });
        });
        if (reply.raw.destroyed || request.raw.socket.destroyed) {
          reply.hijack();
          return true;
        }
        return false;
    }
  }

  private sleep(ms: number, reply: FastifyReply): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(done, ms);
      function done() {
        clearTimeout(t);
        resolve();
      }
      reply.raw.once('close', done);
    });
  }
}
