/**
 * The app's readers against what the simulator sends: the simulator keeps its
 * own wire types, so a field the app reads under a wrong name or shape shows
 * here as a reader that drops what the service sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
import type {
  AtrasoWire,
  DadosHomeWire,
  EstadoPgmWire,
  FotoWire,
  PaginaHistoricoWire,
} from '../../simulator/src/wire';

import { withSimulator } from '../../simulator/test/helpers';

const h = withSimulator();

const dadosHome = async () => (await h.api('/GetDadosHome')).json() as DadosHomeWire;

describe('the app reads the home data as sent', () => {
  test('firm, user, camera flag, and every account with its brand, buttons and partitions', async () => {
    const enviado = await dadosHome();
    assert.deepEqual(grupoDe(enviado), enviado.grupo);
    assert.deepEqual(loginClientDe(enviado), enviado.loginClient);
    assert.equal(camServerEstaConfigurado(enviado), enviado.camServerEstaConfigurado);
    const contas = contasDe(enviado);
    assert.equal(contas.length, enviado.contasAgrupadas.length);
    contas.forEach((conta, i) => {
      const bruta = enviado.contasAgrupadas[i]!;
      assert.equal(marcaDe(conta), bruta.marcaContaIp);
      assert.deepEqual(botoesDe(conta), bruta.botoesGrupo ?? []);
      assert.deepEqual(particoesDe(conta), bruta.particoes);
    });
  });

  test('every partition: its events, zones, outputs and contacts, and found by its id', async () => {
    const enviado = await dadosHome();
    let vistas = 0;
    for (const conta of enviado.contasAgrupadas)
      for (const particao of conta.particoes) {
        vistas++;
        assert.deepEqual(eventosDe(particao), particao.eventos ?? []);
        assert.deepEqual(
          zonasDe(particao),
          (particao.eventos ?? []).filter((e) => e.ehAlarme),
        );
        assert.deepEqual(pgmsDe(particao), particao.pgms ?? []);
        assert.deepEqual(contatosDe(particao), particao.contatos ?? []);
        const achada = acharParticao(enviado, particao.id);
        assert.equal(achada?.particao.id, particao.id);
      }
    assert.ok(vistas > 5, `only ${vistas} partitions seeded`);
  });

  test('the arming delays name partitions of the home data', async () => {
    const enviado = await dadosHome();
    const atrasos = (await h.api('/GetContasComAtrasoParaArmarEmTela')).json() as AtrasoWire[];
    assert.ok(atrasos.length > 0);
    for (const atraso of atrasos) {
      assert.deepEqual(atrasoDaParticao(atrasos, atraso.idContaCliente), atraso);
      assert.ok(acharParticao(enviado, atraso.idContaCliente), atraso.idContaCliente);
    }
  });

  test('the output states of a panel mark the outputs that are on', async () => {
    const enviado = await dadosHome();
    const conta = enviado.contasAgrupadas.find((c) => c.marcaContaIp === 'Intelbras')!;
    const particao = conta.particoes[0]!;
    const estados = (
      await h.api(`/GetEstadoPgmsIntelbras?codigo=${conta.codigo}&receptora=${particao.receptora}`)
    ).json() as EstadoPgmWire[];
    assert.ok(estados.length > 0);
    for (const estado of estados) {
      const pgm = (particao.pgms ?? []).find((p) => p.numero === estado.numero);
      assert.ok(pgm, `state of an output the partition does not list: ${JSON.stringify(estado)}`);
      assert.equal(pgmEstaAtivada(estados, pgm), estado.ativada);
    }
  });
});

describe('the app reads the history as sent', () => {
  test('a page of entries with their photo counts and positions, and the photos of an entry', async () => {
    const enviado = await dadosHome();
    const entradas = [];
    for (const conta of enviado.contasAgrupadas)
      for (const particao of conta.particoes) {
        const pagina = (
          await h.api(`/GetHistoricoConta?idConta=${particao.id}&skip=0&take=15`)
        ).json() as PaginaHistoricoWire;
        assert.deepEqual(historicosDe(pagina), pagina.historicos);
        entradas.push(...pagina.historicos);
      }
    for (const entrada of entradas) {
      assert.equal(qtdeFotosDe(entrada), entrada.qtdeFotos);
      const temPosicao = Boolean(entrada.latitude) || Boolean(entrada.longitude);
      assert.equal(localizacaoDe(entrada) !== undefined, temPosicao, JSON.stringify(entrada));
    }
    assert.ok(
      entradas.some((e) => localizacaoDe(e)),
      'no seeded entry with a position',
    );

    const comFotos = entradas.find((e) => e.qtdeFotos > 0);
    assert.ok(comFotos, 'no seeded entry with photos');
    const excecao = comFotos.idDaExcecao == null ? '' : `&idDaExcecao=${comFotos.idDaExcecao}`;
    const fotos = (
      await h.api(`/GetFotosHistorico?idHistorico=${comFotos.id}${excecao}`)
    ).json() as FotoWire[];
    assert.equal(fotos.length, comFotos.qtdeFotos);
    assert.deepEqual(fotosDe(fotos), fotos);
  });
});
