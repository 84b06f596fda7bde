/**
 * The record readers on hostile replies: they never throw, always hand back
 * the promised kind of value, and a sound record beside broken ones is still read.
 */
import * as fc from 'fast-check';

import {
  acharParticao,
  atrasoDaParticao,
  botoesDe,
  camServerEstaConfigurado,
  contasDe,
  contatosDe,
  eventosDe,
  fotosDe,
  grupoDe,
  historicosDe,
  localizacaoDe,
  loginClientDe,
  marcaDe,
  particoesDe,
  pgmEstaAtivada,
  pgmsDe,
  qtdeFotosDe,
  zonasDe,
} from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';

import {
  atraso,
  conta,
  dadosHome,
  estadoPgm,
  foto,
  historico,
  LIMITE_PROPRIEDADE_MS,
  lista,
  lixo,
  paginaHistorico,
  particao,
  pgm,
  RUNS,
} from './arbitraries';

const ehRegistro = (valor: unknown) => valor !== null && typeof valor === 'object' && !Array.isArray(valor);

jest.setTimeout(LIMITE_PROPRIEDADE_MS);

describe('readers on hostile records', () => {
  it('read every list of the home data as a list of records, whatever arrived', () => {
    fc.assert(
      fc.property(fc.oneof(dadosHome, lixo), (dados) => {
        const home = dados as DadosHome;
        expect(typeof camServerEstaConfigurado(home)).toBe('boolean');
        for (const valor of [grupoDe(home), loginClientDe(home)]) {
          expect(valor === undefined || ehRegistro(valor)).toBe(true);
        }
        for (const c of contasDe(home)) {
          expect(ehRegistro(c)).toBe(true);
          expect(typeof marcaDe(c)).toBe('string');
          expect(botoesDe(c).every(ehRegistro)).toBe(true);
          for (const p of particoesDe(c)) {
            expect(ehRegistro(p)).toBe(true);
            for (const itens of [eventosDe(p), zonasDe(p), pgmsDe(p), contatosDe(p)]) {
              expect(itens.every(ehRegistro)).toBe(true);
            }
            expect(zonasDe(p).every((z) => z.ehAlarme === true)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });

  it('find a sound partition placed among broken accounts and partitions', () => {
    const alvo = { id: 'alvo-unico', codigoFormatado: '0001', painelArmado: true };
    fc.assert(
      fc.property(
        fc.array(conta, { maxLength: 3 }),
        fc.array(fc.oneof(particao, lixo), { maxLength: 3 }),
        fc.array(conta, { maxLength: 3 }),
        fc.nat(3),
        (antes, vizinhas, depois, posicao) => {
          const particoes = [...vizinhas];
          particoes.splice(Math.min(posicao, particoes.length), 0, alvo);
          const dona = { id1: 9, marcaContaIp: 'Jfl', particoes };
          const home = { contasAgrupadas: [...antes, 'lixo', null, dona, ...depois] } as DadosHome;
          const achada = acharParticao(home, 'alvo-unico');
          expect(achada?.particao).toBe(alvo);
          expect(achada?.conta).toBe(dona);
        },
      ),
      RUNS,
    );
  });

  it('never find a blank id and only ever find the exact id asked for', () => {
    fc.assert(
      fc.property(
        dadosHome,
        atrasoLista(),
        fc.constantFrom('p1', 'P1', ' p1', '', ' ', '30101'),
        (dados, atrasos, id) => {
          const achada = acharParticao(dados as DadosHome, id);
          const atrasoAchado = atrasoDaParticao(atrasos, id);
          if (id.trim() === '') {
            expect(achada).toBeUndefined();
            expect(atrasoAchado).toBeUndefined();
          }
          if (achada) expect(achada.particao.id).toBe(id);
          if (atrasoAchado) expect(atrasoAchado.idContaCliente).toBe(id);
        },
      ),
      RUNS,
    );
  });

  it('read output states, history pages, photo lists and coordinates without throwing', () => {
    fc.assert(
      fc.property(
        lista(estadoPgm, 4),
        fc.oneof(pgm, lixo),
        paginaHistorico,
        lista(foto, 4),
        fc.oneof(historico, lixo),
        (estados, umaPgm, pagina, fotos, solto) => {
          expect(typeof pgmEstaAtivada(estados, umaPgm as never)).toBe('boolean');
          expect(fotosDe(fotos).every(ehRegistro)).toBe(true);
          for (const h of [...historicosDe(pagina as never), solto as never]) {
            expect(Number.isFinite(qtdeFotosDe(h))).toBe(true);
            const onde = localizacaoDe(h);
            if (onde) expect(onde.latitude !== 0 || onde.longitude !== 0).toBe(true);
          }
        },
      ),
      RUNS,
    );
  });
});

function atrasoLista() {
  return lista(atraso, 4);
}
