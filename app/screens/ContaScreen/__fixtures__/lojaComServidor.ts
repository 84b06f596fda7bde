/**
 * A root store whose Api talks to a real local HTTP server that answers like
 * the cloud service, recording every request.
 */
import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import {
  iniciarServidor,
  type Recebido,
  type Resposta,
  type ServidorLocal,
} from '@/services/api/__testutils__/servidorLocal';
import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';
import { act } from '../../../../test/render';

export interface LojaComServidor {
  readonly store: RootStore;
  readonly servidor: ServidorLocal;
  /** The requests to the cloud service, with the path after ".../appClient/v3". */
  pedidos(): { method: string; path: string; body: unknown; query: Record<string, string> }[];
  /** How many "/GetDadosHome" requests arrived so far. */
  qtdeGetDadosHome(): number;
  /** Makes every following request to `path` fail with `status`. */
  falhar(path: string, status: number): void;
  /** Holds the replies to `path` until the function returned is called. */
  segurar(path: string): () => void;
  /** Waits, with real I/O, until the condition holds. */
  esperar(condicao: () => boolean): Promise<void>;
}

const PREFIXO = '/4721/appClient/v3';

function caminho(recebido: Recebido): string {
  return recebido.path.startsWith(PREFIXO) ? recebido.path.slice(PREFIXO.length) : recebido.path;
}

export async function criarLojaComServidor(
  dadosHome: DadosHome,
  atrasos: readonly AtrasoParaArmar[] = [],
): Promise<LojaComServidor> {
  const falhas = new Map<string, number>();
  const segurados = new Map<string, Promise<void>>();
  const responder = async (recebido: Recebido): Promise<Resposta> => {
    const path = caminho(recebido);
    await segurados.get(path);
    const falha = falhas.get(path);
    if (falha) return { status: falha, body: 'falhou' };
    if (path === '/GetDadosHome') return { body: dadosHome };
    if (path === '/GetContasComAtrasoParaArmarEmTela') return { body: atrasos };
    if (path.startsWith('/GetEstadoPgms')) return { body: [{ numero: 1, ativada: true }] };
    if (path.startsWith('/GetEstadoZonas')) return { body: { retString: 'Setores fechados' } };
    return { body: {} };
  };
  const servidor = await iniciarServidor(responder);
  Api.setDiagnosticLogOrigin(servidor.origin);
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  api.login = 'cliente.demo';
  api.senha = 'segredo';
  const store = RootStoreModel.create(
    {
      loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado: true },
      dadosHomeStore: { dadosHome, contasComAtrasoParaArmarEmTela: atrasos },
    },
    makeEnvironment(api),
  );
  const daApi = () => servidor.recebidos.filter((r) => r.path.startsWith(PREFIXO));
  return {
    store,
    servidor,
    pedidos: () =>
      daApi().map((r) => ({
        method: r.method,
        path: caminho(r),
        body: r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
        query: Object.fromEntries(r.query),
      })),
    qtdeGetDadosHome: () => daApi().filter((r) => caminho(r) === '/GetDadosHome').length,
    falhar: (path, status) => falhas.set(path, status),
    segurar: (path) => {
      let soltar = () => {};
      segurados.set(path, new Promise<void>((resolve) => (soltar = resolve)));
      return () => {
        segurados.delete(path);
        soltar();
      };
    },
    // setImmediate is left real by the tests' fake timers, so this waits on
    // real sockets without firing the app's own timers.
    esperar: (condicao) =>
      act(async () => {
        for (let i = 0; i < 2000 && !condicao(); i++) await new Promise((r) => setImmediate(r));
        if (!condicao()) throw new Error('a condição esperada não aconteceu');
      }),
  };
}

/** Fake timers that leave real I/O working. */
export function usarRelogioFalso() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
