/**
 * Stand-in for the push service in the browser: every push goes to every
 * connected Server-Sent Events stream at GET /push/stream as one `data:` line.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

export interface PushMessage {
  notificationId: string;
  title: string;
  body: string;
  additionalData?: Record<string, unknown>;
}

export class PushHub {
  private clients = new Set<ServerResponse>();
  private heartbeat: NodeJS.Timeout | undefined;

  get connected(): number {
    return this.clients.size;
  }

  add(res: ServerResponse): void {
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
    this.heartbeat ??= setInterval(() => {
      for (const c of this.clients) c.write(': ping\n\n');
    }, 15000);
    this.heartbeat.unref();
  }

  send(input: Omit<PushMessage, 'notificationId'>): { message: PushMessage; delivered: number } {
    const message: PushMessage = { notificationId: randomUUID(), ...input };
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const c of this.clients) c.write(line);
    return { message, delivered: this.clients.size };
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    for (const c of this.clients) c.end();
    this.clients.clear();
  }
}

export function pushRoutes(app: FastifyInstance, hub: PushHub): void {
  app.get('/push/stream', async (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'access-control-allow-origin': String(request.headers.origin ?? '*'),
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n: conectado\n\n');
    hub.add(res);
  });
}
