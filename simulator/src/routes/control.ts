/**
 * Control API for tests and demos under "/_control/" (never called by the app):
 * reset, panel delay, faults, recordings, generated data, pushes and
 * direct changes of a partition's state.
 */
import type { FastifyInstance } from 'fastify';

import { ErroServico, type SimContext } from '../context';
import { FAULT_KINDS, type FaultInput } from '../faults';
import { particaoConta } from '../records';
import { CODIGO_EMPRESA, DEMO_LOGIN, DEMO_NOME, gerarContas, gerarHistorico } from '../seed';
import type { SimHistorico } from '../model';
import type { Scalar } from '../state';

const inteiro = (min: number, max: number) => ({ type: 'integer', minimum: min, maximum: max }) as const;

export function controlRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { state, faults } = ctx;
  const firmOu404 = (codigo?: string) => {
    const firm = state.firm(codigo ?? CODIGO_EMPRESA);
    if (!firm) throw new ErroServico(`Empresa não encontrada: ${codigo}`, 404);
    return firm;
  };
  const particaoOu404 = (id: string, codigo?: string) => {
    const firm = firmOu404(codigo);
    const ref = state.findParticaoById(firm, id);
    if (!ref) throw new ErroServico(`Partição não encontrada: ${id}`, 404);
    return ref;
  };

  app.get('/_control/info', async () => {
    const hls = await ctx.hls.ready();
    return {
      codigoEmpresa: CODIGO_EMPRESA,
      login: DEMO_LOGIN,
      panelDelayMs: state.panelDelayMs,
      hls: hls.ok ? { ok: true, segmentos: hls.segments.length } : hls,
      pushStreams: ctx.push.connected,
    };
  });

  app.post('/_control/reset', async () => {
    faults.clear();
    state.reset();
    return { ok: true };
  });

  app.get('/_control/panel-delay', async () => ({ ms: state.panelDelayMs }));
  app.post(
    '/_control/panel-delay',
    { schema: { body: { type: 'object', required: ['ms'], properties: { ms: inteiro(0, 600000) } } } },
    async (request) => {
      state.panelDelayMs = (request.body as { ms: number }).ms;
      return { ms: state.panelDelayMs };
    },
  );

  app.get('/_control/faults', async () => faults.list());
  app.post(
    '/_control/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          properties: {
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            path: { type: 'string' },
            pathPrefix: { type: 'string' },
            method: { type: 'string' },
            count: inteiro(1, 1000000),
            latencyMs: inteiro(0, 600000),
            status: inteiro(100, 599),
            body: {},
          },
        },
      },
    },
    async (request) => faults.add(request.body as FaultInput),
  );
  app.delete('/_control/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.delete('/_control/faults/:id', async (request) => ({
    ok: faults.remove(Number((request.params as { id: string }).id)),
  }));

  app.get('/_control/requests', async (request) => {
    const q = request.query as { path?: string; method?: string; since?: string };
    const since = Number(q.since ?? 0);
    return state.requests.filter(
      (r) =>
        r.seq > since &&
        (!q.path || r.path === q.path || r.path.endsWith(q.path)) &&
        (!q.method || r.method === q.method.toUpperCase()),
    );
  });
  app.delete('/_control/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/_control/recorded', async () => state.recorded);
  app.get('/_control/diagnostic-log', async () => state.recorded.diagnosticLog);

  app.post(
    '/_control/scale',
    {
      schema: {
        body: {
          type: 'object',
          required: ['contas'],
          properties: {
            contas: inteiro(1, 100000),
            particoesPorConta: inteiro(1, 50),
            historicoPorParticao: inteiro(0, 1000),
            codigoEmpresa: { type: 'string' },
            substituir: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as {
        contas: number;
        particoesPorConta?: number;
        historicoPorParticao?: number;
        codigoEmpresa?: string;
        /** Replaces the firm's accounts (and their arming delays) with the generated ones. */
        substituir?: boolean;
      };
      const firm = firmOu404(b.codigoEmpresa);
      if (b.substituir) {
        firm.contas = [];
        firm.atrasos = [];
      }
      gerarContas(state.seed, firm, b.contas, b.particoesPorConta ?? 1, b.historicoPorParticao ?? 0, () =>
        state.nextGenerated(),
      );
      return {
        contas: firm.contas.length,
        particoes: firm.contas.reduce((s, c) => s + c.particoes.length, 0),
      };
    },
  );

  app.post(
    '/_control/history',
    {
      schema: {
        body: {
          type: 'object',
          required: ['idContaCliente', 'quantidade'],
          properties: {
            idContaCliente: { type: 'string' },
            quantidade: inteiro(1, 100000),
            codigoEmpresa: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as { idContaCliente: string; quantidade: number; codigoEmpresa?: string };
      const { particao } = particaoOu404(b.idContaCliente, b.codigoEmpresa);
      const ultimo = particao.historico.at(-1);
      const desde = (ultimo ? Date.parse(ultimo.dataHora) : Date.now()) - 3600000;
      particao.historico.push(
        ...gerarHistorico(state.seed, particao, b.quantidade, desde, {
          nomeUsuario: DEMO_NOME,
          semente: particao.historico.length + 1,
        }),
      );
      return { total: particao.historico.length };
    },
  );

  app.post(
    '/_control/push',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            title: { type: 'string' },
            body: { type: 'string' },
            additionalData: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as { title?: string; body?: string; additionalData?: Record<string, unknown> };
      const { message, delivered } = ctx.push.send({
        title: b.title ?? '',
        body: b.body ?? '',
        ...(b.additionalData ? { additionalData: b.additionalData } : {}),
      });
      state.recorded.pushes.push({ at: new Date().toISOString(), ...message, delivered });
      return { notificationId: message.notificationId, delivered };
    },
  );

  // Sets (or creates) a user's password, so a test can sign in with a distinctive one.
  app.post(
    '/_control/users',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login', 'senha'],
          properties: {
            login: { type: 'string', minLength: 1 },
            senha: { type: 'string', minLength: 1 },
            nome: { type: 'string' },
            codigoEmpresa: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as { login: string; senha: string; nome?: string; codigoEmpresa?: string };
      const firm = firmOu404(b.codigoEmpresa);
      const existente = firm.users.find((u) => u.login === b.login);
      if (existente) existente.senha = b.senha;
      else {
        const id = String(9000 + firm.users.length);
        firm.users.push({ id, login: b.login, senha: b.senha, nome: b.nome ?? b.login });
      }
      return { ok: true, login: b.login };
    },
  );

  app.get('/_control/particoes/:id', async (request) => {
    const { id } = request.params as { id: string };
    const { codigoEmpresa } = request.query as { codigoEmpresa?: string };
    const { conta, particao, firm } = particaoOu404(id, codigoEmpresa);
    return {
      marcaContaIp: conta.marcaContaIp,
      particao: particaoConta(particao),
      zonasAnuladas: particao.zonasAnuladas,
      pgmsAtivadas: [...conta.pgmAtivadas].filter(([, on]) => on).map(([n]) => n),
      atrasoParaArmar: firm.atrasos.find((a) => a.idContaCliente === id) ?? null,
      historico: particao.historico.length,
    };
  });

  // Replaces a partition's history with the entries given, newest first (the order the app
  // pages through): a test's own months, scripts, offsets or very long texts
  app.put(
    '/_control/particoes/:id/historico',
    {
      // a month of long entries is a few megabytes
      bodyLimit: 32 * 1024 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['historicos'],
          properties: {
            historicos: {
              type: 'array',
              maxItems: 100000,
              items: { type: 'object', required: ['dataHora'], properties: { dataHora: { type: 'string' } } },
            },
            codigoEmpresa: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      const b = request.body as { historicos: Partial<SimHistorico>[]; codigoEmpresa?: string };
      const { particao } = particaoOu404(id, b.codigoEmpresa);
      particao.historico = b.historicos.map((h) => ({
        qtdeFotos: 0,
        ...h,
        id: h.id ?? state.newHistoricoId(),
        dataHora: String(h.dataHora),
      }));
      return { total: particao.historico.length };
    },
  );

  app.patch(
    '/_control/particoes/:id',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            painelArmado: { type: 'boolean' },
            temCameras: { type: 'boolean' },
            atrasoParaArmar: { type: ['boolean', 'string', 'number'] },
            codigoEmpresa: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      const b = request.body as {
        painelArmado?: boolean;
        temCameras?: boolean;
        atrasoParaArmar?: boolean | Scalar;
        codigoEmpresa?: string;
      };
      const { particao, firm } = particaoOu404(id, b.codigoEmpresa);
      if (b.painelArmado !== undefined) particao.painelArmado = b.painelArmado;
      if (b.temCameras !== undefined) {
        particao.temCameras = b.temCameras;
        if (b.temCameras && particao.cameras === 0) particao.cameras = 1;
      }
      if (b.atrasoParaArmar !== undefined) {
        firm.atrasos = firm.atrasos.filter((a) => a.idContaCliente !== id);
        if (b.atrasoParaArmar !== false)
          firm.atrasos.push({
            idContaCliente: id,
            idHistoricoExcecao: b.atrasoParaArmar === true ? state.newExcecaoId() : b.atrasoParaArmar,
          });
      }
      return particaoConta(particao);
    },
  );
}
