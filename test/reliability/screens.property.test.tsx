/** @jest-environment node */
/**
 * Every screen drawn from hostile records (missing fields, wrong types, lists
 * that are objects, null anywhere, unknown brands): it never crashes, leaves
 * no unhandled rejection, and what is sound is still shown beside what is broken.
 */
import * as fc from 'fast-check';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { type DadosHome } from '@/services/api/records';

import { iniciarServidorTeste, type ServidorTeste } from '../httpServer';
import { act, cleanup, renderScreen, screen } from '../render';
import {
  atraso,
  comoJson,
  conta,
  contato,
  dadosHome,
  evento,
  lista,
  lixo,
  paginaHistorico,
  particao,
  pgm,
  talvez,
} from './arbitraries';

const RODADAS = { numRuns: 25 } as const;
const PARTICAO_BOA = { id: 'alvo', codigoFormatado: 'ALVO-1', nomeInformal: 'Casa Alvo', painelArmado: true };

let servidor: ServidorTeste;
const rejeicoes: unknown[] = [];
const guardarRejeicao = (motivo: unknown) => void rejeicoes.push(motivo);

beforeAll(async () => {
  process.on('unhandledRejection', guardarRejeicao);
  servidor = await iniciarServidorTeste();
  Api.setDiagnosticLogOrigin(servidor.origin);
});

afterAll(async () => {
  process.off('unhandledRejection', guardarRejeicao);
  Api.setDiagnosticLogOrigin(undefined);
  await servidor.fechar();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  rejeicoes.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

function criarStore(dados: unknown, atrasos: unknown = []): RootStore {
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  api.login = 'cliente';
  api.senha = 'x';
  return RootStoreModel.create(
    {
      loginStore: { codigoEmpresa: '4721', login: 'cliente', senha: 'x', logado: true },
      dadosHomeStore: {
        dadosHome: dados as DadosHome,
        contasComAtrasoParaArmarEmTela: (Array.isArray(atrasos) ? atrasos : []) as never,
      },
    },
    makeEnvironment(api),
  );
}

/** Draws, lets the screen's own loads settle, checks, and unmounts before the next run. */
async function desenhar(desenho: () => void, pronto: () => boolean, verificar: () => void) {
  try {
    desenho();
    await act(() => servidor.esperarAte(pronto));
    // one more turn, so replies that arrived are drawn
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    verificar();
    expect(rejeicoes).toEqual([]);
  } finally {
    cleanup();
  }
}

/** A home data record in which the sound partition sits among broken accounts and partitions. */
const homeComParticaoBoa = fc
  .tuple(
    dadosHome,
    fc.array(fc.oneof(conta, lixo), { maxLength: 2 }),
    fc.array(fc.oneof(particao, lixo), { maxLength: 2 }),
    lista(atraso, 3),
  )
  .map(([dados, contas, vizinhas, atrasos]) => ({
    dados: comoJson({
      ...dados,
      contasAgrupadas: [
        ...contas,
        { id1: 'conta-boa', codigo: '7007', particoes: [...vizinhas, PARTICAO_BOA] },
      ],
    }),
    atrasos: comoJson(atrasos),
  }));

describe('screens drawn from hostile records', () => {
  it('HomeScreen shows the sound partition beside broken accounts', async () => {
    await fc.assert(
      fc.asyncProperty(homeComParticaoBoa, async ({ dados, atrasos }) => {
        servidor.responder('/GetDadosHome', { body: dados });
        servidor.responder('/GetContasComAtrasoParaArmarEmTela', { body: atrasos });
        const store = criarStore(dados, atrasos);
        const antes = servidor.pedidosPara('/GetDadosHome').length;
        await desenhar(
          () => renderScreen('Home', { rootStore: store }),
          () => servidor.pedidosPara('/GetDadosHome').length > antes && !store.dadosHomeStore.refreshing,
          () => {
            expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
            expect(screen.getByTestId('home.particao.alvo')).toHaveTextContent(/ALVO-1/);
          },
        );
      }),
      RODADAS,
    );
  });

  it('ContaScreen with its panel draws a partition whose every field may be broken, for any brand', async () => {
    const particaoHostil = fc.record(
      {
        eventos: lista(evento, 4),
        pgms: lista(pgm, 3),
        contatos: lista(contato, 3),
        codigo: talvez(fc.constantFrom('1001', 5)),
        receptora: talvez(fc.constantFrom(10, '10')),
        painelArmado: talvez(fc.boolean()),
        temCameras: talvez(fc.boolean()),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(
        homeComParticaoBoa,
        conta,
        particaoHostil,
        async ({ dados, atrasos }, contaHostil, campos) => {
          const alvo = { ...campos, ...PARTICAO_BOA };
          const contas = [
            ...(dados.contasAgrupadas ?? []).slice(0, -1),
            { ...contaHostil, particoes: [alvo] },
          ];
          const home = comoJson({ ...dados, contasAgrupadas: contas });
          const store = criarStore(home, atrasos);
          await desenhar(
            () => renderScreen('Conta', { rootStore: store, params: { idContaCliente: 'alvo' } }),
            () => true,
            () => {
              expect(screen.getByTestId('conta.screen')).toHaveTextContent(/ALVO-1/);
            },
          );
        },
      ),
      RODADAS,
    );
  });

  it('AnularZonasScreen lists the numbered alarm zones of any event list', async () => {
    await fc.assert(
      fc.asyncProperty(lista(evento, 5), async (eventos) => {
        const boa = { ehAlarme: true, numeroZonaOuUsuario: 7, descricao: 'Zona boa' };
        const todos = Array.isArray(eventos) ? [...eventos, boa] : eventos;
        const home = comoJson({
          contasAgrupadas: [{ marcaContaIp: 'Jfl', particoes: [{ ...PARTICAO_BOA, eventos: todos }] }],
        });
        const store = criarStore(home);
        await desenhar(
          () =>
            renderScreen('AnularZonas', {
              rootStore: store,
              params: { idContaCliente: 'alvo', cb: () => {} },
            }),
          () => true,
          () => {
            expect(screen.getByTestId('anularZonas.screen')).toBeOnTheScreen();
            if (Array.isArray(eventos)) expect(screen.getAllByLabelText('7 - Zona boa')).not.toHaveLength(0);
          },
        );
      }),
      RODADAS,
    );
  });

  it('MenuScreen draws any user record', async () => {
    await fc.assert(
      fc.asyncProperty(dadosHome, async (dados) => {
        const store = criarStore(comoJson(dados));
        await desenhar(
          () => renderScreen('Menu', { rootStore: store }),
          () => true,
          () => expect(screen.getByTestId('menu.screen')).toBeOnTheScreen(),
        );
      }),
      RODADAS,
    );
  });

  it('ContaHistoricoScreen draws any history page and still shows a sound entry', async () => {
    const boa = { id: 'h-ok', dataHora: '2026-12-22T10:15:00-03:00', descricao: 'Entrada boa', qtdeFotos: 0 };
    await fc.assert(
      fc.asyncProperty(paginaHistorico, async (pagina) => {
        const corpo = comoJson(pagina) as { historicos?: unknown } | unknown;
        const historicos = (corpo as { historicos?: unknown } | null)?.historicos;
        const comBoa = Array.isArray(historicos)
          ? { ...(corpo as object), historicos: [...historicos, boa] }
          : corpo;
        servidor.responder('/GetHistoricoConta', { body: comBoa ?? 'null' });
        const store = criarStore(comoJson({ contasAgrupadas: [{ particoes: [PARTICAO_BOA] }] }));
        const antes = servidor.pedidosPara('/GetHistoricoConta').length;
        await desenhar(
          () => renderScreen('ContaHistorico', { rootStore: store, params: { idContaCliente: 'alvo' } }),
          () => servidor.pedidosPara('/GetHistoricoConta').length > antes,
          () => {
            expect(screen.getByTestId('historico.screen')).toBeOnTheScreen();
            if (Array.isArray(historicos)) expect(screen.getByText(/Entrada boa/)).toBeOnTheScreen();
          },
        );
      }),
      RODADAS,
    );
  });
});
