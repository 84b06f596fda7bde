/** @jest-environment node */
/**
 * The home data store over hostile records: lookups never throw and never
 * find a wrong partition, the PGM state text has one line per readable PGM,
 * and any reply body of "/GetDadosHome" either replaces the data (an object)
 * or leaves it as it was with an alert.
 */
import * as fc from 'fast-check';

import { makeEnvironment, RootStoreModel } from '@/models';
import { mapearPgmsString } from '@/models/mapearPgmsString';
import { Api } from '@/services/api';
import { pgmsDe } from '@/services/api/readers';
import { type DadosHome, type ParticaoConta } from '@/services/api/records';
import { getFeedbackState, resetFeedback } from '@/services/feedback';

import {
  atraso,
  comoJson,
  conta,
  dadosHome,
  estadoPgm,
  IDS,
  LIMITE_PROPRIEDADE_MS,
  lista,
  lixo,
  particao,
  RUNS,
} from './arbitraries';
import { type RaizDeTeste } from '@test/raizDeTeste';
import { DADOS_HOME, raizNoServidor } from './acoesDosStores';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

function raizCom(dados: unknown, atrasos: unknown) {
  return RootStoreModel.create(
    { dadosHomeStore: { dadosHome: dados as DadosHome, contasComAtrasoParaArmarEmTela: atrasos as never } },
    makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
  ).dadosHomeStore;
}

jest.setTimeout(LIMITE_PROPRIEDADE_MS);

describe('lookups of the home data store on hostile records', () => {
  it('never throw, never find a blank id, and find only the exact id', () => {
    fc.assert(
      fc.property(
        dadosHome,
        lista(atraso, 4),
        fc.constantFrom(...IDS, ' p1', undefined),
        (dados, atrasos, id) => {
          const store = raizCom(dados, atrasos);
          const achada = store.getContaSelecionada(id);
          const atrasoAchado = store.getAtrasoParaArmarDaConta(id);
          expect(typeof store.temAtrasoParaArmar()).toBe('boolean');
          if (!id || id.trim() === '') {
            expect(achada).toBeNull();
            expect(atrasoAchado).toBeNull();
          }
          if (achada) expect(achada.particaoConta.id).toBe(id);
          if (atrasoAchado) expect(atrasoAchado.idContaCliente).toBe(id);
        },
      ),
      RUNS,
    );
  });

  it('find a sound partition whatever broken accounts stand before it', () => {
    const alvo = { id: 'alvo', codigoFormatado: '9', pgms: 'não é lista' };
    fc.assert(
      fc.property(
        fc.array(fc.oneof(conta, lixo), { maxLength: 4 }),
        fc.array(fc.oneof(particao, lixo)),
        (antes, vizinhas) => {
          const dona = { particoes: [...vizinhas, alvo] };
          const store = raizCom({ contasAgrupadas: [...antes, dona] }, [
            { idContaCliente: 'alvo', idHistoricoExcecao: 1 },
          ]);
          const achada = store.getContaSelecionada('alvo');
          // an earlier partition may share the id only if the pool had it; 'alvo' is not in the pool
          expect(achada?.particaoConta).toEqual(alvo);
          expect(store.getAtrasoParaArmarDaConta('alvo')?.idHistoricoExcecao).toBe(1);
        },
      ),
      RUNS,
    );
  });
});

describe('mapearPgmsString on hostile replies', () => {
  it('gives one line per readable PGM of the partition, whatever the reply holds', () => {
    fc.assert(
      fc.property(lista(estadoPgm, 5), particao, (estados, umaParticao) => {
        const texto = mapearPgmsString(estados, umaParticao as ParticaoConta);
        const linhas = texto === '' ? [] : texto.split('\r\n');
        expect(linhas).toHaveLength(pgmsDe(umaParticao as ParticaoConta).length);
        for (const linha of linhas) expect(linha).toMatch(/^PGM '.*': (ativada|desativada|)$/s);
      }),
      RUNS,
    );
  });
});

describe('loadDadosHome with any reply body', () => {
  let raiz: RaizDeTeste | undefined;

  afterAll(async () => {
    await raiz?.aguardarLogs();
    await raiz?.fechar();
  });

  it('replaces the data with an object reply, else keeps it and shows one alert', async () => {
    raiz = await raizNoServidor();
    const { store, servidor } = raiz;
    await fc.assert(
      fc.asyncProperty(fc.oneof(dadosHome, lixo), async (corpo) => {
        resetFeedback();
        store.dadosHomeStore.limparDadosHome();
        // start from the fixture, loaded through the same path
        servidor.responder('/GetDadosHome', { body: DADOS_HOME });
        await store.dadosHomeStore.loadDadosHome();
        resetFeedback();

        const resposta = comoJson(corpo);
        servidor.responder('/GetDadosHome', {
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(resposta),
        });
        const substituido = await store.dadosHomeStore.loadDadosHome();

        const ehObjeto = resposta !== null && typeof resposta === 'object' && !Array.isArray(resposta);
        expect(substituido).toBe(ehObjeto);
        expect(store.dadosHomeStore.refreshing).toBe(false);
        expect(store.dadosHomeStore.dadosHome).toEqual(ehObjeto ? resposta : DADOS_HOME);
        if (!ehObjeto) expect(getFeedbackState().alerts.map((a) => a.title)).toEqual(['Erro']);
      }),
      { numRuns: 50 },
    );
  });
});
