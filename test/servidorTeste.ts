/**
 * A real HTTP server on 127.0.0.1 (random port) for tests that exercise the
 * Api end to end. It records every request as received on the wire and
 * answers per endpoint from a table: a status and body, a reply that never
 * comes, or a socket closed without a reply.
 *
 * Endpoints are named by the part of the path after "/appClient/v3" (for the
 * cloud service: "/GetDadosHome") or by the whole path otherwise (the
 * diagnostic log: "/log/novoLogGeral").
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

// Taken before any test installs fake timers, so waiting on real sockets
// never fires (nor depends on) the app's own timers.
const setTimeoutReal = globalThis.setTimeout;

export interface PedidoRecebido {
  readonly method: string;
  /** The raw request target: path and query exactly as sent. */
  readonly url: string;
  readonly path: string;
  /** The path after "/appClient/v3", or the whole path. */
  readonly endpoint: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: http.IncomingHttpHeaders;
  /** The body text as received. */
  readonly body: string;
}

export type Resposta =
  | {
      readonly status?: number;
      /** A text or bytes are sent as they are; anything else as JSON. */
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** Never answer: the request stays open until the server closes. */
  | { readonly semResposta: true }
  /** Close the connection without a reply (the client sees a network failure). */
  | { readonly fecharConexao: true };

export type Rota = Resposta | ((pedido: PedidoRecebido) => Resposta | Promise<Resposta>);

export interface ServidorTeste {
  /** "http://127.0.0.1:<port>": the Api's `serviceOrigin` and the diagnostic log's origin. */
  readonly origin: string;
  readonly pedidos: readonly PedidoRecebido[];
  /** Sets the answer of one endpoint for every following request. */
  responder(endpoint: string, rota: Rota): void;
  /** Sets the answer of every endpoint without one of its own, for every following request. */
  responderPadrao(rota: Rota): void;
  /** The last request received (fails the test when none has arrived). */
  ultimo(): PedidoRecebido;
  /** The requests to one endpoint, in arrival order. */
  pedidosPara(endpoint: string): PedidoRecebido[];
  /** The JSON bodies of the requests to one endpoint. */
  corposPara(endpoint: string): unknown[];
  /** Holds the replies of an endpoint until the returned function is called. */
  segurar(endpoint: string): () => void;
  /** Resolves once `condicao` holds, polling on real I/O; rejects if it never does. */
  esperarAte(condicao: () => boolean): Promise<void>;
  /** Resolves with the n-th (1-based) request to an endpoint once it has arrived. */
  esperarPedido(endpoint: string, n?: number): Promise<PedidoRecebido>;
  /**
   * Resolves once no request has been open or arrived for `ms` of real time
   * (bounded), so work that nobody waits for ends before the test does.
   */
  esperarSilencio(ms?: number): Promise<void>;
  fechar(): Promise<void>;
}

const PREFIXO_SERVICO = /^.*\/appClient\/v3(?=\/)/;

function endpointDe(path: string): string {
  return path.replace(PREFIXO_SERVICO, '');
}

function corpoDe(body: unknown): { texto: string | Buffer; json: boolean } {
  if (body === undefined) return { texto: '', json: false };
  if (typeof body === 'string' || Buffer.isBuffer(body)) return { texto: body, json: false };
  return { texto: JSON.stringify(body), json: true };
}

/** Resolves once `condicao` holds (polling every few milliseconds of real time, up to ~10 s). */
export async function esperarAte(condicao: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !condicao(); i++) {
    await new Promise((resolve) => setTimeoutReal(resolve, 5));
  }
  if (!condicao()) throw new Error('a condição esperada não aconteceu');
}

/**
 * Starts the server. `tabela` gives the answers per endpoint; endpoints not
 * in it answer `padrao` (200 with an empty JSON object unless given).
 */
export async function iniciarServidorTeste(
  tabela: Readonly<Record<string, Rota>> = {},
  padraoInicial: Rota = { status: 200, body: {} },
): Promise<ServidorTeste> {
  let padrao = padraoInicial;
  const rotas = new Map<string, Rota>(Object.entries(tabela));
  const segurados = new Map<string, Promise<void>>();
  const pedidos: PedidoRecebido[] = [];
  let abertos = 0;

  const servidor = http.createServer((req, res) => {
    abertos += 1;
    let concluido = false;
    const concluir = () => {
      if (!concluido) abertos -= 1;
      concluido = true;
    };
    res.on('close', concluir);
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      const url = req.url ?? '';
      const [path = '', queryTexto = ''] = url.split(/\?(.*)/s);
      const pedido: PedidoRecebido = {
        method: req.method ?? '',
        url,
        path,
        endpoint: endpointDe(path),
        query: Object.fromEntries(new URLSearchParams(queryTexto)),
        headers: req.headers,
        body: Buffer.concat(partes).toString('utf8'),
      };
      pedidos.push(pedido);
      void (async () => {
        await segurados.get(pedido.endpoint);
        const rota = rotas.get(pedido.endpoint) ?? padrao;
        const resposta = typeof rota === 'function' ? await rota(pedido) : rota;
        if ('semResposta' in resposta) {
          concluir();
          return;
        }
        if ('fecharConexao' in resposta) {
          req.socket.destroy();
          return;
        }
        const { texto, json } = corpoDe(resposta.body);
        const headers: Record<string, string> = json ? { 'Content-Type': 'application/json' } : {};
        res.writeHead(resposta.status ?? 200, { ...headers, ...resposta.headers });
        res.end(texto);
      })();
    });
  });
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', () => resolve()));
  const { port } = servidor.address() as AddressInfo;

  const pedidosPara = (endpoint: string) => pedidos.filter((p) => p.endpoint === endpoint);

  return {
    origin: `http://127.0.0.1:${port}`,
    pedidos,
    responder(endpoint, rota) {
      rotas.set(endpoint, rota);
    },
    responderPadrao(rota) {
      padrao = rota;
    },
    ultimo() {
      const ultimo = pedidos[pedidos.length - 1];
      if (!ultimo) throw new Error('nenhuma requisição recebida');
      return ultimo;
    },
    pedidosPara,
    corposPara: (endpoint) =>
      pedidosPara(endpoint).map((p) => (p.body === '' ? undefined : (JSON.parse(p.body) as unknown))),
    segurar(endpoint) {
      let soltar = () => {};
      segurados.set(endpoint, new Promise<void>((resolve) => (soltar = resolve)));
      return () => {
        segurados.delete(endpoint);
        soltar();
      };
    },
    esperarAte,
    async esperarSilencio(ms = 30) {
      for (let i = 0; i < 100; i++) {
        const antes = pedidos.length;
        await new Promise((resolve) => setTimeoutReal(resolve, ms));
        if (abertos === 0 && pedidos.length === antes) return;
      }
    },
    async esperarPedido(endpoint, n = 1) {
      await esperarAte(() => pedidosPara(endpoint).length >= n);
      return pedidosPara(endpoint)[n - 1]!;
    },
    fechar() {
      servidor.closeAllConnections();
      return new Promise<void>((resolve) => servidor.close(() => resolve()));
    },
  };
}

/** An origin where nothing listens: a server is opened and closed again. */
export async function origemFechada(): Promise<string> {
  const servidor = await iniciarServidorTeste();
  await servidor.fechar();
  return servidor.origin;
}

/** The "login:senha" of a request's basic authentication. */
export function credenciaisDe(pedido: PedidoRecebido): string {
  const header = pedido.headers.authorization ?? '';
  return Buffer.from(header.replace(/^Basic /, ''), 'base64').toString('utf8');
}
