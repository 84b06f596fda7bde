/**
 * A D-Guard camera server under "/dguard", with its own basic authentication:
 * camera layouts as "id=nome&…" text and one JPEG picture per camera.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';
import { objeto, texto } from '../validate';
import { lerBasicAuth } from './auth';

export const DGUARD_LOGIN = 'dguard';
export const DGUARD_SENHA = 'dguard2026';

export const LAYOUTS: Record<string, string> = {
  Casa: '1=Sala&2=Garagem&3=Entrada principal&4=Corredor lateral',
  Loja: '1=Salão&2=Caixa&3=Vitrine&4=Depósito',
  Vazio: '',
};

export function dguardRoutes(app: FastifyInstance, ctx: SimContext): void {
  const autenticar = async (request: FastifyRequest, reply: FastifyReply) => {
    const cred = lerBasicAuth(request.headers.authorization);
    if (!cred || cred.login !== DGUARD_LOGIN || cred.senha !== DGUARD_SENHA)
      return reply.code(401).type('text/plain; charset=utf-8').send('Usuário ou senha do D-Guard inválidos.');
  };

  app.get(
    '/dguard/getcameraslayout.cgi',
    { preValidation: autenticar, schema: { querystring: objeto({ layoutname: texto }) } },
    async (request, reply) => {
      const { layoutname } = request.query as { layoutname: string };
      const layout = LAYOUTS[layoutname];
      if (layout === undefined)
        return reply.code(404).type('text/plain; charset=utf-8').send(`Layout não encontrado: ${layoutname}`);
      return reply.type('text/plain; charset=utf-8').send(layout);
    },
  );

  app.get(
    '/dguard/camera.cgi',
    { preValidation: autenticar, schema: { querystring: objeto({ camera: texto, 'resolucao?': texto }) } },
    async (_request, reply) => {
      const bytes = await readFile(path.join(ctx.fixturesDir, 'dguard-camera.jpg'));
      return reply.type('image/jpeg').send(bytes);
    },
  );
}
