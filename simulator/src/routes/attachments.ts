/** Attachment images (the firm's logo, event photos), served without authentication, never kept (as every reply of the service). */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';

export function attachmentRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/Attachment/:id/:arquivo', { config: { publico: true } }, async (request, reply) => {
    const { id, arquivo } = request.params as { id: string; arquivo: string };
    const fixture = ctx.state.seed.attachments.get(`${id}/${arquivo}`);
    if (!fixture) return reply.code(404).type('text/plain; charset=utf-8').send('Anexo não encontrado.');
    const bytes = await readFile(path.join(ctx.fixturesDir, fixture));
    return reply.type('image/png').send(bytes);
  });
}
