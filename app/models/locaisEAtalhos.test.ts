/** @jest-environment node */
import { type DadosHome } from '@/services/api/records';
import { type RegiaoVigiada } from '@/services/platform/geofencing.types';
import { quickActions } from '@/services/platform/quickActions';
import { aparelho, expoQuickActionsFalso } from '@test/aparelhoFalso';
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';

import { atalhosDasParticoes } from './AtalhosModel';
import { manterAtalhosDoApp } from './atalhosDoApp';
import { type LocalDeAviso, locaisValidos, PRAZO_DO_ARME_PEDIDO_MS } from './AvisoAoSairModel';
import { vigiarLocaisDaSessao } from './locaisVigiados';

const local = (idContaCliente: string, extra: Partial<LocalDeAviso> = {}): LocalDeAviso => ({
  idContaCliente,
  latitude: -25.43,
  longitude: -49.27,
  raio: 200,
  endereco: null,
  nomeInformal: `Partição ${idContaCliente}`,
  ...extra,
});

const particao = (id: string, nomeInformal?: string) => ({ id, codigoFormatado: `00${id}-1`, nomeInformal });
const dados = (...contas: ReturnType<typeof particao>[][]): DadosHome => ({
  contasAgrupadas: contas.map((particoes, i) => ({ id1: `c${i}`, particoes })),
});

let raiz: RaizDeTeste | undefined;
afterEach(async () => {
  await raiz?.fechar();
  raiz = undefined;
});

/** The system's watch as the reaction leaves it: every list it was handed, in order. */
function geofencingFalso() {
  const vigias: RegiaoVigiada[][] = [];
  return {
    vigias,
    disponivel: true,
    vigiar: async (regioes: readonly RegiaoVigiada[]) => void vigias.push([...regioes]),
  };
}

describe('the places watched on leaving', () => {
  it('keeps only well-formed stored places, each once, and never drops the others for one odd entry', () => {
    expect(
      locaisValidos({
        a: local('1', { endereco: '  ' }),
        b: { ...local('2'), latitude: 'x' },
        c: { ...local('3'), raio: -5 },
        d: null,
        e: local('4', { endereco: 'Rua A, 1' }),
      }),
    ).toEqual([local('1'), local('4', { endereco: 'Rua A, 1' })]);
    expect(locaisValidos('não é um objeto')).toEqual([]);
  });

  it('switching a place on and off reaches the system’s watch, and the end of the session stops every watch', async () => {
    raiz = await criarRaizDeTeste(snapshotLogado());
    const { store } = raiz;
    const sistema = geofencingFalso();
    const parar = vigiarLocaisDaSessao(store, sistema, true);

    store.avisoAoSairStore.guardarLocal(local('3'));
    store.avisoAoSairStore.guardarLocal(local('4', { latitude: -23.5 }));
    store.avisoAoSairStore.guardarLocal(local('3', { latitude: -22 }));
    store.avisoAoSairStore.removerLocal('4');
    store.avisoAoSairStore.pedirArme('3');
    store.loginStore.deslogar();

    expect(sistema.vigias.map((regioes) => regioes.map((r) => `${r.identifier}@${r.latitude}`))).toEqual([
      [],
      ['3@-25.43'],
      ['3@-25.43', '4@-23.5'],
      ['3@-22', '4@-23.5'],
      ['3@-22'],
      [],
    ]);
    expect(store.avisoAoSairStore.locaisGuardados).toEqual([]);
    expect(store.avisoAoSairStore.armePedido).toBeNull();
    parar();
  });

  it('a build that does not offer the reminder watches nothing, whatever is stored', async () => {
    raiz = await criarRaizDeTeste(snapshotLogado({ avisoAoSairStore: { locais: { 3: local('3') } } }));
    const sistema = geofencingFalso();
    const parar = vigiarLocaisDaSessao(raiz.store, sistema, false);
    raiz.store.avisoAoSairStore.guardarLocal(local('4'));
    expect(sistema.vigias).toEqual([[]]);
    parar();
  });

  it.each([
    ['fresh, for this partition: sent once', '3', 1_000, true],
    ['for another partition: not sent', '4', 1_000, false],
    ['older than the limit: not sent', '3', PRAZO_DO_ARME_PEDIDO_MS + 1, false],
  ])('an arm asked from a notice, %s', async (_caso, id, depois, enviado) => {
    raiz = await criarRaizDeTeste(snapshotLogado());
    const aviso = raiz.store.avisoAoSairStore;
    aviso.pedirArme('3', 10_000);
    expect(aviso.tomarArmePedido(id, 10_000 + depois)).toBe(enviado);
    // taken once: a second look finds nothing to send
    if (enviado) expect(aviso.tomarArmePedido('3', 10_000 + depois)).toBe(false);
  });
});

describe('the launcher’s entries', () => {
  it.each<[string, DadosHome, string[], string[]]>([
    ['none without home data', {}, ['3'], []],
    [
      'the home’s order when nothing was opened, at most four',
      dados([particao('1', 'Casa'), particao('2', 'Loja')], [particao('3'), particao('4'), particao('5')]),
      [],
      ['Casa', 'Loja', '003-1', '004-1'],
    ],
    [
      'the most recently opened first; one no longer in the data is left out',
      dados([particao('1', 'Casa'), particao('2', 'Loja')], [particao('3', 'Sítio')]),
      ['3', '9', '2'],
      ['Sítio', 'Loja', 'Casa'],
    ],
  ])('%s', (_caso, dadosHome, recentes, titulos) => {
    const atalhos = atalhosDasParticoes(dadosHome, recentes);
    expect(atalhos.map((a) => a.titulo)).toEqual(titulos);
    for (const atalho of atalhos) expect(atalho.id).toBe(`conta:${atalho.params.idContaCliente}`);
  });

  it('follow the home data and the openings, and are cleared at sign-out', async () => {
    raiz = await criarRaizDeTeste(snapshotLogado());
    const { store } = raiz;
    const parar = manterAtalhosDoApp(store, quickActions);
    const titulos = () => aparelho.atalhos.map((a) => a.title);
    const setItems = jest.spyOn(expoQuickActionsFalso, 'setItems');

    expect(titulos()).toEqual([]);
    raiz.servidor.responder('/GetDadosHome', { body: dados([particao('1', 'Casa'), particao('2', 'Loja')]) });
    await store.dadosHomeStore.loadDadosHome();
    expect(titulos()).toEqual(['Casa', 'Loja']);
    store.atalhosStore.abriuParticao('2');
    expect(titulos()).toEqual(['Loja', 'Casa']);
    const chamadas = setItems.mock.calls.length;
    store.atalhosStore.abriuParticao('2');
    expect(setItems.mock.calls.length).toBe(chamadas);

    store.loginStore.deslogar();
    expect(titulos()).toEqual([]);
    expect(store.atalhosStore.particoesRecentes).toEqual([]);
    parar();
  });

  it('name no partition while the app lock is chosen, and come back when it is switched off', async () => {
    raiz = await criarRaizDeTeste(
      snapshotLogado({ dadosHomeStore: { dadosHome: dados([particao('1', 'Casa')]) } }),
    );
    const { loginStore } = raiz.store;
    const parar = manterAtalhosDoApp(raiz.store, quickActions);
    expect(aparelho.atalhos.map((a) => a.title)).toEqual(['Casa']);
    loginStore.setBloqueiaOApp(true);
    expect(aparelho.atalhos).toEqual([]);
    loginStore.setBloqueiaOApp(false);
    expect(aparelho.atalhos.map((a) => a.title)).toEqual(['Casa']);
    parar();
  });
});
