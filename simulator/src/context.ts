import type { Faults } from './faults';
import type { HlsAssets } from './hlsAssets';
import type { PushHub } from './routes/push';
import type { SimFirm, SimState, SimUser } from './state';

/** What every route module receives. */
export interface SimContext {
  state: SimState;
  faults: Faults;
  hls: HlsAssets;
  push: PushHub;
  fixturesDir: string;
}

/** A failure of the service's own rules: answered with its status and a Portuguese text. */
export class ErroServico extends Error {
  constructor(
    message: string,
    readonly statusCode = 500,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The authenticated firm and user (cloud-service routes only). */
    sim: { firm: SimFirm; user: SimUser } | null;
    recordSeq: number | null;
  }
}

/** Origin of the request as the client sees it (from the Host header). */
export function origemDaRequisicao(req: {
  headers: Record<string, string | string[] | undefined>;
  protocol: string;
}): string {
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1');
  const proto = String(req.headers['x-forwarded-proto'] ?? req.protocol ?? 'http');
  return `${proto}://${host}`;
}
