/**
 * A root store whose Api talks to the real local HTTP test server, answering
 * like the cloud service and recording every request.
 */
import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api, INTEGRACOES, MARCAS } from '@/services/api';
import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';
import { iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { act } from '@test/render';

export interface Pedido {
  readonly method: string;
  /** The path after ".../appClient/v3". */
  readonly path: string;
  readonly body: unknown;
  readonly query: Readonly<Record<string, string>>;
}

export interface RaizComServidor {
  readonly store: RootStore;
  readonly servidor: ServidorTeste;
  /** The requests to the cloud service, in arrival order. */
  pedidos(): Pedido[];
  qtdeGetDadosHome(): number;
  /** Waits, on real I/O and inside act(), until the condition holds. */
  esperar(condicao: () => boolean): Promise<void>;
}

export async function criarRaizComServidor(
  dadosHome: DadosHome,
  atrasos: readonly AtrasoParaArmar[] = [],
): Promise<RaizComServidor> {
  const servidor = await iniciarServidorTeste({
    '/GetDadosHome': { body: dadosHome },
    '/GetContasComAtrasoParaArmarEmTela': { body: atrasos },
    ...Object.fromEntries(
      MARCAS.flatMap((marca) => [
        ...(INTEGRACOES[marca].estadoPgms === 'nenhum'
          ? []
          : [[`/GetEstadoPgms${marca}`, { body: [{ numero: 1, ativada: true }] }]]),
        ...(INTEGRACOES[marca].estadoZonas
          ? [[`/GetEstadoZonas${marca}`, { body: { retString: 'Setores fechados' } }]]
          : []),
      ]),
    ),
  });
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
  const daApi = () => servidor.pedidos.filter((p) => p.path.includes('/appClient/v3/'));
  return {
    store,
    servidor,
    pedidos: () =>
      daApi().map((p) => ({
        method: p.method,
        path: p.endpoint,
        body: p.body === '' ? undefined : (JSON.parse(p.body) as unknown),
        query: p.query,
      })),
    qtdeGetDadosHome: () => servidor.pedidosPara('/GetDadosHome').length,
    esperar: (condicao) => act(() => servidor.esperarAte(condicao)),
  };
}

/** Fake timers for the app's delays; the test server keeps its real clock. */
export function usarRelogioFalso() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
