/** The maker's diagnostic log: entries kept in memory exactly as received. */
import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { objeto, qualquer } from '../validate';

export function logRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.post(
    '/log/novoLogGeral',
    { schema: { body: objeto({ titulo: qualquer, itens: { type: 'array' } }) } },
    async (request) => {
      const body = request.body as { titulo: unknown; itens: unknown[] };
      ctx.state.recorded.diagnosticLog.push({
        at: new Date().toISOString(),
        titulo: body.titulo,
        itens: body.itens,
      });
      return { sucesso: true };
    },
  );
}
