/** @jest-environment node */
/**
 * Every screen drawn from hostile records (missing fields, wrong types, lists
 * that are objects, null anywhere, unknown brands): it never crashes, leaves
 * no unhandled rejection, and what is sound is still shown beside what is broken.
 */
import * as fc from 'fast-check';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { type DadosHome, type Historico } from '@/services/api/records';
import { getFeedbackState, resetFeedback } from '@/services/feedback';
import { ehUrlTocavel } from '@/screens/VisualizarCamerasScreen/urlsTocaveis';
import { decimalSemExpoente } from '@/utils/numero';

import { iniciarServidorTeste, type Rota, type ServidorTeste } from '@test/servidorTeste';
import { act, cleanupAsync, renderScreen, screen, waitFor, within } from '../render';
import {
  atraso,
  comoJson,
  conta,
  contato,
  dadosHome,
  evento,
  foto,
  historico,
  LIMITE_PROPRIEDADE_MS,
  lista,
  lixo,
  paginaHistorico,
  particao,
  pgm,
  talvez,
  urlsCameras,
} from './arbitraries';

import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

// The test server speaks plain http on loopback: the player may play it, as a page served
// over http may (phones refuse it; the cameras screen's own tests show that).
jest.mock('@/services/platform/esquemasDeMidia', () => ({
  esquemasDeMidia: () => ['https', 'http'],
  QUEM_RECUSA_HTTP: 'o celular',
}));

/** A stand-in for the native video player: shows `video.<url>` once a camera plays. */
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    useVideoPlayer: (src: string) => ({
      src,
      play: () => undefined,
      addListener: () => ({ remove: () => undefined }),
    }),
    VideoView: (props: { player: { src: string } }) =>
      createElement(View, { testID: `video.${props.player.src}` }),
  };
});

const RODADAS = { numRuns: 25 } as const;
/**
 * The photo and camera screens wait on several real replies per run. A failing
 * property shrinks through waits that time out, so shrinking stops after
 * SHRINK_MS and reports what it has, inside the test's own bound of LIMITE_MS.
 * Bounds, not speed targets: a passing run takes a few seconds.
 */
const SHRINK_MS = 90_000;
const LIMITE_MS = 120_000;
const RODADAS_COM_ESPERA = { ...RODADAS, interruptAfterTimeLimit: SHRINK_MS } as const;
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
async function desenhar(desenho: () => void, pronto: () => boolean, verificar: () => void | Promise<void>) {
  try {
    desenho();
    // inside act until the server falls quiet: loads that follow the awaited one (the
    // schedule query, an error's alert) are drawn here, not after the check
    await act(async () => {
      await servidor.esperarAte(pronto);
      await servidor.esperarSilencio();
      // one more turn, so replies that arrived are drawn
      await new Promise((resolve) => setImmediate(resolve));
    });
    await verificar();
    expect(rejeicoes).toEqual([]);
  } finally {
    // awaited: the library's plain cleanup() leaves its unmount's act() open into the next run
    await cleanupAsync();
  }
}

/**
 * Waits, inside one act, for the screen's request to `endpoint` and then for
 * the server to fall quiet: the photo and camera screens send theirs after
 * their first draw; the waits that follow bound any reply that comes later still.
 */
async function esperarRespostas(endpoint: string, antes: number) {
  await act(async () => {
    await servidor.esperarAte(() => servidor.pedidosPara(endpoint).length > antes);
    await servidor.esperarSilencio();
  });
}

const ehRegistro = (valor: unknown) => valor !== null && typeof valor === 'object' && !Array.isArray(valor);

/** A scalar as the query string carries it: strings as they are, finite numbers in decimal. */
function textoEscalar(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return decimalSemExpoente(valor);
  return undefined;
}

/** An identifier of any JSON kind: scalars, garbage, nested objects, any Unicode text. */
const qualquerId = fc.oneof(lixo, fc.jsonValue({ maxDepth: 2, stringUnit: 'grapheme' }));

/** Mostly true: most runs put a sound element among the broken ones. */
const comMuitaChance = fc.nat({ max: 3 }).map((n) => n > 0);

/** The list with `elemento` put at one of its places (`posicao` counts round them). */
function inserir(lista: readonly unknown[], posicao: number, elemento: unknown): unknown[] {
  const corte = posicao % (lista.length + 1);
  return [...lista.slice(0, corte), elemento, ...lista.slice(corte)];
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

jest.setTimeout(LIMITE_PROPRIEDADE_MS);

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
        resetFeedback();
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
              // opened from the partition, as in the app: a list without zones goes back there
              from: 'Conta',
            }),
          () => true,
          () => {
            if (Array.isArray(eventos)) {
              expect(screen.getByTestId('anularZonas.screen')).toBeOnTheScreen();
              expect(screen.getAllByLabelText('7 - Zona boa')).not.toHaveLength(0);
            } else {
              // no list, so no zone: said once, and back to the partition
              expect(screen.getByTestId('stub.Conta')).toBeOnTheScreen();
              expect(getFeedbackState().alerts).toEqual([
                expect.objectContaining({ text: 'Nenhum setor cadastrado.' }),
              ]);
            }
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

  it(
    'ContaHistoricoFotosScreen draws any photo list for any entry and still shows a sound photo',
    async () => {
      const boa = { idHistorico: 777, nomePng: 'boa.png' };
      const entrada = fc
        .tuple(historico, fc.record({ id: qualquerId, idDaExcecao: qualquerId }, { requiredKeys: [] }))
        .map(([{ id: _id, idDaExcecao: _excecao, ...resto }, ids]) => comoJson({ ...resto, ...ids }));
      await fc.assert(
        fc.asyncProperty(
          entrada,
          lista(foto, 6),
          comMuitaChance,
          fc.nat({ max: 12 }),
          async (entry, fotos, comBoa, posicao) => {
            resetFeedback();
            const corpo = comoJson(Array.isArray(fotos) && comBoa ? inserir(fotos, posicao, boa) : fotos);
            servidor.responder('/GetFotosHistorico', { body: corpo });
            const store = criarStore(comoJson({ contasAgrupadas: [{ particoes: [PARTICAO_BOA] }] }));
            const antes = servidor.pedidosPara('/GetFotosHistorico').length;
            await desenhar(
              () =>
                renderScreen('ContaHistoricoFotos', {
                  rootStore: store,
                  params: { historico: entry as Historico },
                  from: 'ContaHistorico',
                }),
              () => true,
              async () => {
                await esperarRespostas('/GetFotosHistorico', antes);
                await waitFor(() => expect(screen.queryByTestId('fotos.carregando')).toBeNull());
                expect(screen.getByTestId('fotos.carousel')).toBeOnTheScreen();

                // The entry's ids are sent as received; an idDaExcecao that is no scalar is left out.
                const { query } = servidor.pedidosPara('/GetFotosHistorico')[antes]!;
                const idHistorico = textoEscalar(entry.id);
                if (idHistorico !== undefined) expect(query.idHistorico).toBe(idHistorico);
                expect(query.idDaExcecao).toBe(textoEscalar(entry.idDaExcecao));

                const registros = Array.isArray(corpo) ? corpo.filter(ehRegistro) : [];
                // the dots are decoration, hidden from screen readers
                expect(
                  screen.queryAllByTestId(/^fotos\.dot\.\d+$/, { includeHiddenElements: true }),
                ).toHaveLength(registros.length);
                if (!Array.isArray(corpo)) {
                  expect(getFeedbackState().alerts).toEqual([expect.objectContaining({ title: 'Erro' })]);
                  return;
                }
                expect(getFeedbackState().alerts).toEqual([]);
                const indice = registros.findIndex((r) => JSON.stringify(r) === JSON.stringify(boa));
                if (indice >= 0) {
                  await waitFor(() =>
                    expect(screen.getByTestId(`fotos.imagem.${indice}`)).toHaveProp('source', {
                      uri: `${servidor.origin}/4721/appClient/v3/Attachment/777/boa.png`,
                    }),
                  );
                }
              },
            );
          },
        ),
        RODADAS_COM_ESPERA,
      );
    },
    LIMITE_MS,
  );

  it(
    'VisualizarCamerasScreen plays a sound URL among broken entries, with never more than 8 players',
    async () => {
      const urlBoa = `${servidor.origin}/hls/boa/index.m3u8`;
      const sonda = fc.constantFrom<Rota>(
        { body: '#EXTM3U' },
        { status: 401, body: 'Sem acesso' },
        { status: 500, body: 'Câmera fora do ar' },
        { fecharConexao: true },
        { semResposta: true },
      );
      const sondasRecebidas = () => servidor.pedidos.filter((p) => p.path.startsWith('/hls/')).length;
      await fc.assert(
        fc.asyncProperty(
          urlsCameras(servidor.origin),
          comMuitaChance,
          fc.nat({ max: 12 }),
          fc.array(sonda, { minLength: 4, maxLength: 4 }),
          async (urls, comBoa, posicao, sondas) => {
            resetFeedback();
            sondas.forEach((rota, n) => servidor.responder(`/hls/${n}/index.m3u8`, rota));
            servidor.responder('/hls/boa/index.m3u8', { body: '#EXTM3U' });
            const corpo = Array.isArray(urls) && comBoa ? inserir(urls, posicao, urlBoa) : urls;
            servidor.responder('/GetUrlsCamerasHls', { body: corpo });
            // Only web addresses are played; anything else is skipped before the eight are taken.
            const textos = Array.isArray(corpo)
              ? corpo.filter((u): u is string => typeof u === 'string' && ehUrlTocavel(u))
              : [];
            const mostradas = textos.slice(0, 8);
            const store = criarStore(comoJson({ contasAgrupadas: [{ particoes: [PARTICAO_BOA] }] }));
            const antes = servidor.pedidosPara('/GetUrlsCamerasHls').length;
            const sondasAntes = sondasRecebidas();
            await desenhar(
              () =>
                renderScreen('VisualizarCameras', {
                  rootStore: store,
                  params: { idContaCliente: 'alvo', codigoContaFormatado: 'ALVO-1' },
                  from: 'Conta',
                }),
              () => true,
              async () => {
                await esperarRespostas('/GetUrlsCamerasHls', antes);
                if (!Array.isArray(corpo)) {
                  // Not a list: the screen closes and the error is reported.
                  await waitFor(() => expect(screen.getByTestId('stub.Conta')).toBeOnTheScreen());
                  expect(getFeedbackState().alerts).toEqual([expect.objectContaining({ title: 'Erro' })]);
                  return;
                }
                if (mostradas.length === 0) {
                  // Nothing playable among the entries: the ended load says so.
                  expect(await screen.findByTestId('cameras.nenhuma')).toHaveTextContent(
                    'Nenhuma câmera disponível.',
                  );
                } else {
                  await waitFor(() => expect(screen.getByTestId('cameras.player.0')).toBeOnTheScreen());
                  expect(screen.getAllByTestId(/^cameras\.player\.\d+$/)).toHaveLength(mostradas.length);
                  const indice = mostradas.indexOf(urlBoa);
                  if (indice >= 0) {
                    await waitFor(() =>
                      expect(
                        within(screen.getByTestId(`cameras.player.${indice}`)).getByTestId(`video.${urlBoa}`),
                      ).toBeOnTheScreen(),
                    );
                  }
                }
                expect(sondasRecebidas() - sondasAntes).toBeLessThanOrEqual(8);
                // A failed probe shows only in its own player: no alert, no sign-out.
                expect(getFeedbackState().alerts).toEqual([]);
                expect(store.loginStore.logado).toBe(true);
              },
            );
          },
        ),
        RODADAS_COM_ESPERA,
      );
    },
    LIMITE_MS,
  );
});
