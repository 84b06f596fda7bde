/** Live HLS streams of the cameras handed out by "/GetUrlsCamerasHls" (no authentication). */
import { createReadStream } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { livePlaylist } from '../hlsAssets';
import type { SimParticao } from '../state';

export function hlsRoutes(app: FastifyInstance, ctx: SimContext): void {
  const acharParticao = (id: string): SimParticao | undefined => {
    for (const firm of ctx.state.seed.firms) {
      const ref = ctx.state.findParticaoById(firm, id);
      if (ref) return ref.particao;
    }
    return undefined;
  };

  app.get('/hls/:id/:camera/index.m3u8', async (request, reply) => {
    const { id, camera } = request.params as { id: string; camera: string };
    const p = acharParticao(id);
    const n = Number(camera);
    if (!p || !p.temCameras || !Number.isInteger(n) || n < 1 || n > p.cameras)
      return reply.code(404).type('text/plain; charset=utf-8').send('Câmera não encontrada.');
    if (p.camerasSemSinal.includes(n))
      return reply.code(404).type('text/plain; charset=utf-8').send('Câmera sem sinal.');
    const hls = await ctx.hls.ready();
    if (!hls.ok) return reply.code(503).type('text/plain; charset=utf-8').send(hls.message);
    let phase = n * 7;
    for (const ch of id) phase += ch.charCodeAt(0);
    const body = livePlaylist(hls.segments, Date.now(), phase, (file) => `/hls/seg/${file}`);
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('cache-control', 'no-cache, no-store')
      .send(body);
  });

  app.get('/hls/seg/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const hls = await ctx.hls.ready();
    if (!hls.ok) return reply.code(503).type('text/plain; charset=utf-8').send(hls.message);
    if (!/^seg\d{3}\.mpegts$/.test(file) || !hls.segments.some((s) => s.file === file))
      return reply.code(404).type('text/plain; charset=utf-8').send('Segmento não encontrado.');
    return reply
      .type('video/mp2t')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(path.join(hls.dir, file)));
  });
}
