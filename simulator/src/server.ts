/**
 * The local cloud-service simulator: the monitoring service under
 * "/<company code>/appClient/v3/", the diagnostic log, a D-Guard server, live
 * HLS cameras, a push stream for the browser, the control API and,
 * optionally, a web build served as static files on the same origin.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { cacheControlFor, HOST_SECURITY_HEADERS } from '../../scripts/web-export/hostHeaders';
import { ErroServico, type SimContext } from './context';
import { Faults } from './faults';
import { HlsAssets } from './hlsAssets';
import { accountRoutes } from './routes/account';
import { attachmentRoutes } from './routes/attachments';
import { autenticacao, lerBasicAuth } from './routes/auth';
import { commandRoutes } from './routes/commands';
import { controlRoutes } from './routes/control';
import { dguardRoutes } from './routes/dguard';
import { hlsRoutes } from './routes/hls';
import { logRoutes } from './routes/log';
import { PushHub, pushRoutes } from './routes/push';
import { SimState } from './state';
import { ErroDeValidacao, formatarErroDeSchema } from './validate';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without basic authentication (attachments). */
    publico?: boolean;
  }
}

export interface SimulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of a web build, served at "/" with a fallback to its index.html. */
  staticDir?: string;
  /** Time an accepted arm or disarm takes to reach `painelArmado` (default 2000 ms). */
  panelDelayMs?: number;
  /** Where generated media (the HLS test pattern) is kept; default simulator/.cache. */
  cacheDir?: string;
}

export interface Simulator {
  /** e.g. "http://127.0.0.1:4010" (no trailing slash). */
  url: string;
  port: number;
  state: SimState;
  ctx: SimContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const SIM_ROOT = path.resolve(__dirname, '..');
const API_PATH = /^\/[^/]+\/appClient\/v3\//;
/** Paths that the request record keeps (the app's own traffic, not the web build's files). */
const RECORDED = /^\/(?:[^/]+\/appClient\/v3\/|log\/|dguard\/|hls\/(?!seg\/))/;
const SEGREDO = /senha|password|authorization/i;
/** Paths of the service and the simulator's own channels; everything else is the web build's. */
const RESERVADO = /^\/(?:_control|push|log|dguard|hls)\//;
const ehDoServico = (p: string) => API_PATH.test(p) || RESERVADO.test(p);
/** The replies that carry the customer's data (the service's, the log's): never kept by a browser. */
const NUNCA_GUARDADO = /^\/(?:[^/]+\/appClient\/v3|log)\//;

/** Copy of a body with every credential-like key masked. */
export function semSegredos(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(semSegredos);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SEGREDO.test(k) ? '***' : semSegredos(v)]),
    );
  return value;
}

const pathname = (url: string) => url.split('?', 1)[0];

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const state = new SimState(options.panelDelayMs ?? 2000);
  const ctx: SimContext = {
    state,
    faults: new Faults(),
    hls: new HlsAssets(options.cacheDir ?? path.join(SIM_ROOT, '.cache')),
    push: new PushHub(),
    fixturesDir: path.join(SIM_ROOT, 'fixtures'),
  };
  // the test pattern is made in the background; camera requests wait for it
  void ctx.hls.ready();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    schemaErrorFormatter: formatarErroDeSchema,
  });
  app.decorateRequest('sim', null);
  app.decorateRequest('recordSeq', null);

  // permissive CORS, for a web app served from another port (expo start --web)
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('access-control-allow-origin', origin ?? '*');
    if (origin) reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('access-control-max-age', '600');
    if (NUNCA_GUARDADO.test(pathname(request.url))) reply.header('cache-control', 'no-store');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // record, then faults; the cloud-service routes authenticate after this
  app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
    const p = pathname(request.url);
    if (p.startsWith('/_control/')) return;
    if (RECORDED.test(p)) {
      const rec = state.recordRequest({
        method: request.method,
        path: p,
        query: { ...(request.query as Record<string, unknown>) },
        body: semSegredos(request.body ?? null),
        user: lerBasicAuth(request.headers.authorization)?.login ?? null,
      });
      request.recordSeq = rec.seq;
    }
    if (await ctx.faults.apply(request, reply, p)) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.recordSeq === null) return;
    const rec = state.requests.find((r) => r.seq === request.recordSeq);
    if (rec) rec.status = reply.statusCode;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const text = (status: number, body: string) =>
      reply.code(status).type('text/plain; charset=utf-8').send(body);
    if (error.validation || error instanceof ErroDeValidacao) return text(400, error.message);
    if (error instanceof ErroServico) return text(error.statusCode, error.message);
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return text(415, 'Tipo de conteúdo não suportado: envie application/json.');
    if (error.code?.startsWith('FST_ERR_CTP_') || (error.statusCode === 400 && error instanceof SyntaxError))
      return text(400, 'Requisição inválida: o corpo não é um JSON válido.');
    return text(
      error.statusCode && error.statusCode >= 400 ? error.statusCode : 500,
      `Erro interno do simulador: ${error.message}`,
    );
  });

  const auth = autenticacao(ctx);
  await app.register(
    async (api) => {
      api.addHook('preValidation', async (request, reply) => {
        if (request.routeOptions.config.publico) return;
        return auth(request, reply);
      });
      accountRoutes(api, ctx);
      commandRoutes(api, ctx);
      attachmentRoutes(api, ctx);
    },
    { prefix: '/:codigoEmpresa/appClient/v3' },
  );
  logRoutes(app, ctx);
  dguardRoutes(app, ctx);
  hlsRoutes(app, ctx);
  pushRoutes(app, ctx.push);
  controlRoutes(app, ctx);

  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const temIndex = staticDir !== undefined && existsSync(path.join(staticDir, 'index.html'));
  if (staticDir) {
    app.addHook('onRequest', async (request, reply) => {
      const p = pathname(request.url);
      if (!ehDoServico(p)) reply.headers({ ...HOST_SECURITY_HEADERS, 'cache-control': cacheControlFor(p) });
    });
    // Cache-Control is the hook's: as a firm's host, by whether the file's name carries its hash.
    // The export's .br and .gz copies are sent to a browser that accepts them (Vary: Accept-Encoding).
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      preCompressed: true,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const p = pathname(request.url);
    if (temIndex && request.method === 'GET' && !ehDoServico(p))
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(`Endpoint desconhecido: ${request.method} ${p}`);
  });

  await app.listen({ port: options.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    port,
    state,
    ctx,
    app,
    async close() {
      ctx.faults.clear();
      ctx.push.closeAll();
      state.dispose();
      await app.close();
    },
  };
}
