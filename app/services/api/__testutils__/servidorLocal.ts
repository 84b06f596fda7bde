/**
 * A real HTTP server on 127.0.0.1 (random port) for the client's tests.
 * Records every request as received on the wire (raw path and body text).
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

export interface Recebido {
  readonly method: string;
  /** Raw request target: path and query exactly as sent. */
  readonly url: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface Resposta {
  readonly status?: number;
  /** A text is sent as is; anything else as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answer (for the time-out). */
  readonly semResposta?: boolean;
}

export type Rota = (req: Recebido) => Resposta | Promise<Resposta>;

export interface ServidorLocal {
  readonly origin: string;
  readonly recebidos: Recebido[];
  /** Replaces the answer for every following request. */
  responder(rota: Rota): void;
  /** The last request received. */
  ultimo(): Recebido;
  fechar(): Promise<void>;
}

function corpoDe(resposta: Resposta): { texto: string | Buffer; json: boolean } {
  if (resposta.body === undefined) return { texto: '', json: false };
  if (typeof resposta.body === 'string' || Buffer.isBuffer(resposta.body)) {
    return { texto: resposta.body, json: false };
  }
  return { texto: JSON.stringify(resposta.body), json: true };
}

export async function iniciarServidor(
  rotaInicial: Rota = () => ({ status: 200, body: {} }),
): Promise<ServidorLocal> {
  let rota = rotaInicial;
  const recebidos: Recebido[] = [];
  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      const url = req.url ?? '';
      const recebido: Recebido = {
        method: req.method ?? '',
        url,
        path: url.split('?')[0] ?? '',
        query: new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''),
        headers: req.headers,
        body: Buffer.concat(partes).toString('utf8'),
      };
      recebidos.push(recebido);
      void Promise.resolve(rota(recebido)).then((resposta) => {
        if (resposta.semResposta) return;
        const { texto, json } = corpoDe(resposta);
        const headers: Record<string, string> = json ? { 'Content-Type': 'application/json' } : {};
        res.writeHead(resposta.status ?? 200, { ...headers, ...resposta.headers });
        res.end(texto);
      });
    });
  });
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', () => resolve()));
  const { port } = servidor.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    recebidos,
    responder(nova) {
      rota = nova;
    },
    ultimo() {
      const ultimo = recebidos[recebidos.length - 1];
      if (!ultimo) throw new Error('nenhuma requisição recebida');
      return ultimo;
    },
    fechar() {
      servidor.closeAllConnections();
      return new Promise<void>((resolve) => servidor.close(() => resolve()));
    },
  };
}

/** An origin where nothing listens: a server is opened and closed again. */
export async function origemFechada(): Promise<string> {
  const servidor = await iniciarServidor();
  await servidor.fechar();
  return servidor.origin;
}

/** Waits (polling) until the condition holds; fails the test if it never does. */
export async function esperarAte(condicao: () => boolean, tentativas = 500): Promise<void> {
  for (let i = 0; i < tentativas && !condicao(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!condicao()) throw new Error('a condição esperada não aconteceu');
}

/** "Basic …" decoded back to "login:senha". */
export function credenciaisDe(recebido: Recebido): string {
  const header = recebido.headers.authorization ?? '';
  return Buffer.from(header.replace(/^Basic /, ''), 'base64').toString('utf8');
}
