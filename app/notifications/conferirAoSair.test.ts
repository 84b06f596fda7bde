/** @jest-environment node */
import { getSnapshot } from 'mobx-state-tree';

import { type LocalDeAviso, RAIO_DO_AVISO_M } from '@/models/AvisoAoSairModel';
import { makeEnvironment } from '@/models/environment';
import { lerSessaoGuardada } from '@/models/persistence/sessaoGuardada';
import { toStoredText } from '@/models/setupRootStore';
import { signOutMarkerIn } from '@/models/persistence/signOutMarker';
import { type KeyValueStorage } from '@/models/persistence/storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from '@/models/persistence/storageKeys';
import { type RootStore, RootStoreModel } from '@/models/RootStore';
import { Api } from '@/services/api';
import { type DadosHome } from '@/services/api/records';
import { geofencing } from '@/services/platform/geofencing';
import { TAREFA_DE_REGIOES } from '@/services/platform/geofencing.types';
import { localNotifications } from '@/services/platform/localNotifications';
import { type SecureStore } from '@/services/platform/secureStore.types';
import { aparelho } from '@test/aparelhoFalso';
import { LOGIN, SENHA, snapshotLogado } from '@test/raizDeTeste';
import {
  credenciaisDe,
  iniciarServidorTeste,
  origemFechada,
  type Rota,
  type ServidorTeste,
} from '@test/servidorTeste';

import {
  conferirAoSair,
  type DependenciasDaSaida,
  lerDadosHomeDaSessao,
  TEMPO_DA_LEITURA_AO_SAIR_MS,
} from './conferirAoSair';
import { estadosDasRegioes } from './estadosDasRegioes';

jest.mock('expo-location', () => jest.requireActual('@test/aparelhoFalso').expoLocationFalso);

const LOCAL: LocalDeAviso = {
  idContaCliente: '3',
  latitude: -25.43,
  longitude: -49.27,
  raio: RAIO_DO_AVISO_M,
  endereco: 'Rua das Flores, 120',
  nomeInformal: 'Casa (quando marcada)',
};

const dadosCom = (painelArmado: boolean, id = '3'): DadosHome => ({
  contasAgrupadas: [
    { id1: 'c1', marcaContaIp: 'Jfl', particoes: [{ id, nomeInformal: 'Casa', painelArmado, codigo: 300 }] },
  ],
});

function memoria(): KeyValueStorage & { dados: Map<string, string> } {
  const dados = new Map<string, string>();
  return { dados, getString: (k) => dados.get(k), set: (k, v) => void dados.set(k, v) };
}

let servidor: ServidorTeste | undefined;
afterEach(async () => {
  await servidor?.fechar();
  servidor = undefined;
});

/**
 * A phone whose stored session (written as the app writes it) watches one place, a
 * service answering /GetDadosHome with `dadosHome`, and the phone's own libraries.
 */
async function telefone({
  dadosHome = { body: dadosCom(false) } as Rota,
  logado = true,
  bloqueioDoApp = false,
  locais = [LOCAL],
  saidaMarcada = false,
}: {
  dadosHome?: Rota;
  logado?: boolean;
  bloqueioDoApp?: boolean;
  locais?: LocalDeAviso[];
  /** A sign-out marked, whose snapshot (and password) could not be written: both still say signed in. */
  saidaMarcada?: boolean;
} = {}) {
  servidor = await iniciarServidorTeste({ '/GetDadosHome': dadosHome });
  const raiz = RootStoreModel.create(
    snapshotLogado({
      loginStore: { logado, bloqueioDoApp },
      avisoAoSairStore: { locais: Object.fromEntries(locais.map((l) => [l.idContaCliente, l])) },
    }),
    makeEnvironment(new Api()),
  );
  const storage = memoria();
  storage.set(ROOT_STORAGE_KEY, toStoredText(getSnapshot(raiz)));
  if (saidaMarcada) signOutMarkerIn(storage).set();
  const segredos = new Map(logado ? [[SENHA_SECURE_KEY, SENHA]] : []);
  const secureStore: SecureStore = {
    getItem: async (k) => segredos.get(k) ?? null,
    setItem: async (k, v) => void segredos.set(k, v),
    deleteItem: async (k) => void segredos.delete(k),
  };
  // the task exists and watches the stored places, as after the customer switched them on
  geofencing.definirTarefa(async () => {});
  await geofencing.vigiar(locais.map((l) => ({ ...l, identifier: l.idContaCliente, radius: l.raio })));
  const origem = servidor.origin;
  const deps: DependenciasDaSaida = {
    lerSessao: () => lerSessaoGuardada(storage, secureStore),
    lerDadosHome: (sessao) => lerDadosHomeDaSessao(sessao, { serviceOrigin: origem }),
    estados: estadosDasRegioes(storage),
    geofencing,
    notificacoes: localNotifications,
  };
  const evento = (tipo: 'entrou' | 'saiu', identifier = '3') => conferirAoSair({ tipo, identifier }, deps);
  return { deps, evento, servidor, storage, raiz };
}

const textos = () => aparelho.avisos.map((a) => a.content.body);

describe('leaving a watched place', () => {
  it.each<[string, { dadosHome?: Rota; bloqueioDoApp?: boolean }, string | null, boolean]>([
    ['disarmed: names it, with "Armar" and "Agora não"', {}, 'Você saiu e Casa está desarmada.', true],
    ['armed: says nothing', { dadosHome: { body: dadosCom(true) } }, null, false],
    [
      'unreadable (the service fails): says so, once, with the name it had',
      { dadosHome: { status: 500, body: { message: 'falhou' } } },
      'Não foi possível conferir Casa (quando marcada) ao sair.',
      false,
    ],
    [
      'unreadable (the partition is gone from the data)',
      { dadosHome: { body: dadosCom(false, '9') } },
      'Não foi possível conferir Casa (quando marcada) ao sair.',
      false,
    ],
    [
      'unreadable (no connection)',
      { dadosHome: { fecharConexao: true } },
      'Não foi possível conferir Casa (quando marcada) ao sair.',
      false,
    ],
    [
      'disarmed with the app lock on: names no partition',
      { bloqueioDoApp: true },
      'Um local seu está desarmado.',
      true,
    ],
    [
      'unreadable with the app lock on: names none either',
      { bloqueioDoApp: true, dadosHome: { status: 500, body: {} } },
      'Não foi possível conferir um local seu ao sair.',
      false,
    ],
  ])('%s', async (_caso, opcoes, texto, comAcoes) => {
    const { evento, servidor: srv } = await telefone(opcoes);
    await evento('entrou');
    expect(srv.pedidosPara('/GetDadosHome')).toHaveLength(0);
    await evento('saiu');

    // the home data is read once, with the stored session
    expect(srv.pedidosPara('/GetDadosHome')).toHaveLength(1);
    expect(credenciaisDe(srv.ultimo())).toBe(`${LOGIN}:${SENHA}`);
    expect(textos()).toEqual(texto === null ? [] : [texto]);
    if (texto === null) return;
    const [aviso] = aparelho.avisos;
    expect(aviso!.content.data).toEqual({ origem: 'avisoAoSair', idContaCliente: '3' });
    expect(aviso!.content.categoryIdentifier).toBe(comAcoes ? 'aviso-ao-sair' : undefined);
    if (comAcoes) {
      expect(aparelho.categorias.get('aviso-ao-sair')).toEqual([
        expect.objectContaining({
          identifier: 'armar',
          buttonTitle: 'Armar',
          options: expect.objectContaining({ opensAppToForeground: true }),
        }),
        expect.objectContaining({
          identifier: 'agora-nao',
          buttonTitle: 'Agora não',
          options: expect.objectContaining({ opensAppToForeground: false }),
        }),
      ]);
    }
  });

  it("reads within the system's short wake: a service that does not answer ends in time to say so", async () => {
    // a refused request reports the time-out it was sent with, so the limit is read at once
    const sessao = {
      codigoEmpresa: '4721',
      login: LOGIN,
      senha: SENHA,
      bloqueiaOApp: false,
      locais: [LOCAL],
    };
    await expect(
      lerDadosHomeDaSessao(sessao, { serviceOrigin: await origemFechada() }),
    ).rejects.toMatchObject({
      config: { timeout: TEMPO_DA_LEITURA_AO_SAIR_MS },
    });
  });

  it('counts only a departure that follows an arrival: the report at each start of a watch is none', async () => {
    const { evento, servidor: srv } = await telefone();
    // the system's first report after a restart, with the phone already away
    await evento('saiu');
    expect(srv.pedidosPara('/GetDadosHome')).toHaveLength(0);
    await evento('entrou');
    await evento('saiu');
    // a second report of the same departure says nothing more
    await evento('saiu');
    expect(srv.pedidosPara('/GetDadosHome')).toHaveLength(1);
    expect(textos()).toEqual(['Você saiu e Casa está desarmada.']);
  });

  it.each([
    ['signed out', { logado: false }],
    ['signed out by a sign-out whose snapshot could not be written', { saidaMarcada: true }],
  ])('%s: reads nothing, says nothing, and the watch is removed', async (_caso, opcoes) => {
    const { evento, servidor: srv } = await telefone(opcoes);
    expect(aparelho.opcoesDasTarefas.has(TAREFA_DE_REGIOES)).toBe(true);
    await evento('entrou');
    await evento('saiu');
    expect(srv.pedidos).toHaveLength(0);
    expect(textos()).toEqual([]);
    expect(aparelho.opcoesDasTarefas.has(TAREFA_DE_REGIOES)).toBe(false);
  });

  it.each<[string, (raiz: RootStore) => void]>([
    ['a sign-out in the app', (raiz) => raiz.encerrarSessao(false)],
    ['the place switched off in the app', (raiz) => raiz.avisoAoSairStore.removerLocal('3')],
  ])('%s while the home data is read: nothing is said', async (_caso, mudar) => {
    let noPedido = () => {};
    const { evento, storage, raiz } = await telefone({
      dadosHome: () => {
        noPedido();
        return { body: dadosCom(false) };
      },
    });
    // the app, open beside the task, stores what changed as it does
    noPedido = () => {
      mudar(raiz);
      storage.set(ROOT_STORAGE_KEY, toStoredText(getSnapshot(raiz)));
    };
    await evento('entrou');
    await evento('saiu');
    expect(servidor!.pedidosPara('/GetDadosHome')).toHaveLength(1);
    expect(textos()).toEqual([]);
  });

  it('a circle of a place no longer chosen brings the watch back to the chosen ones', async () => {
    const outro = { ...LOCAL, idContaCliente: '4', latitude: -23.5 };
    const { evento, servidor: srv } = await telefone({ locais: [outro] });
    await geofencing.vigiar([{ identifier: '3', latitude: -25.43, longitude: -49.27, radius: 200 }]);
    await evento('saiu', '3');
    expect(srv.pedidos).toHaveLength(0);
    expect(aparelho.inicios.at(-1)).toEqual([expect.objectContaining({ identifier: '4', latitude: -23.5 })]);
  });
});
