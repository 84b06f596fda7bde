import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withSimulator } from './helpers';

const h = withSimulator();

interface Historico {
  id: number;
  dataHora: string;
  ehArme?: boolean;
  ehDesarme?: boolean;
  nomeDoLoginClient?: string | null;
  descricao?: string | null;
  latitude?: number;
  longitude?: number;
}
const pagina = async (idConta: string, skip: number, take: number) =>
  (
    (await h.api(`/GetHistoricoConta?idConta=${idConta}&skip=${skip}&take=${take}`)).json() as {
      historicos: Historico[];
    }
  ).historicos;
const armado = async (id: string) => (await h.control.partition(id)).particao.painelArmado;
const arme = (armar: boolean) =>
  h.api('/ArmarDesarmarIntegracaoViaweb', {
    body: { codigo: '1001', particao: 1, receptora: 10, armar, anularZonas: null },
  });

describe('panel delay', () => {
  test('with no delay the state changes at once and the history names the user', async () => {
    assert.equal(await armado('30101'), false);
    assert.equal((await arme(true)).status, 200);
    assert.equal(await armado('30101'), true);
    const [topo] = await pagina('30101', 0, 1);
    assert.equal(topo.ehArme, true);
    assert.equal(topo.nomeDoLoginClient, 'Mariana Albuquerque Costa');
    assert.match(topo.dataHora, /-03:00$/);
  });

  test('an accepted command reaches the panel only after the delay; a reset cancels it', async () => {
    await h.control.setPanelDelay(60000);
    await arme(true);
    assert.equal(await armado('30101'), false);
    await h.control.reset();
    assert.equal((await h.control.partition('30101')).historico, 130);
  });

  test('a short delay is applied by the timer', async () => {
    await h.control.setPanelDelay(30);
    await arme(true);
    for (let i = 0; i < 100 && !(await armado('30101')); i++) await new Promise((r) => setTimeout(r, 20));
    assert.equal(await armado('30101'), true);
  });
});

describe('history paging', () => {
  test('skip and take page through 100+ entries without overlap, newest first', async () => {
    const todos: Historico[] = [];
    for (let skip = 0; ; skip += 15) {
      const p = await pagina('30101', skip, 15);
      todos.push(...p);
      if (p.length < 15) break;
    }
    assert.ok(todos.length >= 100, `${todos.length}`);
    assert.equal(new Set(todos.map((e) => e.id)).size, todos.length);
    const instantes = todos.map((e) => Date.parse(e.dataHora));
    assert.deepEqual(
      instantes,
      [...instantes].sort((a, b) => b - a),
    );
    assert.deepEqual(await pagina('30101', todos.length, 15), []);
  });

  test('the long history ends shortly before now and spans more than three months', async () => {
    const todos = await pagina('30101', 0, 1000);
    const novo = Date.parse(todos[0]!.dataHora);
    const antigo = Date.parse(todos.at(-1)!.dataHora);
    assert.ok(novo <= Date.now() && novo > Date.now() - 86_400_000, todos[0]!.dataHora);
    assert.ok(novo - antigo > 100 * 86_400_000, `${todos.at(-1)!.dataHora} .. ${todos[0]!.dataHora}`);
  });

  test('a partition without history gives an empty page; an unknown one an error', async () => {
    assert.deepEqual(await pagina('30901', 0, 15), []);
    assert.equal((await h.api('/GetHistoricoConta?idConta=nao-existe&skip=0&take=15')).status, 500);
  });

  test('extra generated entries go to the end', async () => {
    assert.deepEqual(await h.control.addHistory('30201', 40), { total: 54 });
    assert.equal((await pagina('30201', 45, 15)).length, 9);
  });

  test("a test's own history replaces the seeded one, ids given where missing", async () => {
    const longa = 'x'.repeat(10_000);
    assert.deepEqual(
      await h.control.setHistory('30201', [
        { dataHora: '2026-12-05T10:00:00-02:00', descricao: 'Тревога', qtdeFotos: 2 },
        { id: 77, dataHora: '2026-12-04T10:00:00-03:00', descricao: longa },
      ]),
      { total: 2 },
    );
    const [novo, antigo] = await pagina('30201', 0, 15);
    assert.equal(novo!.descricao, 'Тревога');
    assert.equal(typeof novo!.id, 'number');
    assert.deepEqual(
      [antigo!.id, antigo!.descricao, (antigo as { qtdeFotos?: number }).qtdeFotos],
      [77, longa, 0],
    );
    await h.control.reset();
    assert.equal((await h.control.partition('30201')).historico, 14);
  });

  test('query keys are checked', async () => {
    for (const q of ['skip=0&take=15', 'idConta=30101&take=15', 'idConta=30101&skip=0&take=quinze']) {
      const r = await h.api(`/GetHistoricoConta?${q}`);
      assert.equal(r.status, 400, q);
      assert.match(r.text, /^Requisição inválida: a chave '(idConta|skip|take)'/);
    }
  });
});

describe('arming schedule', () => {
  test('a postponement removes the partition from the list and is written to its history', async () => {
    const lista = (await h.api('/GetContasComAtrasoParaArmarEmTela')).json() as {
      idContaCliente: string;
      idHistoricoExcecao: string | number;
    }[];
    assert.deepEqual(
      lista.map((a) => a.idContaCliente),
      ['30202', '30701'],
    );
    const vetti = lista[1];
    const fora = await h.api('/ProrrogarAtrasoParaArmar', {
      body: { idHistoricoExcecao: vetti.idHistoricoExcecao, delayRecobrancaMinutos: 421 },
    });
    assert.equal(fora.status, 400);
    // the identifier must come back with its own JSON type
    const tipoErrado = await h.api('/ProrrogarAtrasoParaArmar', {
      body: { idHistoricoExcecao: Number(vetti.idHistoricoExcecao), delayRecobrancaMinutos: 60 },
    });
    assert.equal(tipoErrado.status, 500);
    const ok = await h.api('/ProrrogarAtrasoParaArmar', {
      body: { idHistoricoExcecao: vetti.idHistoricoExcecao, delayRecobrancaMinutos: 60 },
    });
    assert.equal(ok.status, 200, ok.text);
    const depois = (await h.api('/GetContasComAtrasoParaArmarEmTela')).json() as { idContaCliente: string }[];
    assert.deepEqual(
      depois.map((a) => a.idContaCliente),
      ['30202'],
    );
    assert.match((await pagina('30701', 0, 1))[0].descricao ?? '', /prorrogado por 60 minutos/);
  });

  test('arming the partition also takes it off the list', async () => {
    await h.api('/ArmarDesarmarIntelbras', {
      body: { codigo: '2002', particao: 2, receptora: 11, armar: true, anularZonas: null },
    });
    assert.equal((await h.control.partition('30202')).atrasoParaArmar, null);
  });
});

test('a custom command is recorded and the position that follows lands on its history entry', async () => {
  const refused = await h.api('/PostBotaoPersonalizado', {
    body: { idConta: '101', idTipoEvento: 41, descricao: 'Pânico' },
  });
  assert.equal(refused.status, 500, 'id1 101 is a JSON number');
  assert.equal(
    (
      await h.api('/PostBotaoPersonalizado', {
        body: { idConta: 101, idTipoEvento: 41, descricao: 'Pânico' },
      })
    ).status,
    200,
  );
  assert.equal(
    (await h.api('/RegistrarLocalizacao', { body: { idConta: 101, latitude: -23.55, longitude: -46.63 } }))
      .status,
    200,
  );
  const [topo] = await pagina('30101', 0, 1);
  assert.match(topo.descricao ?? '', /^Pânico/);
  assert.deepEqual([topo.latitude, topo.longitude], [-23.55, -46.63]);
  const rec = await h.control.recorded();
  assert.deepEqual(
    rec.botoesPersonalizados.map((b) => [b.idConta, b.idTipoEvento]),
    [[101, 41]],
  );
  assert.equal(rec.localizacoes.length, 1);
});

test('cameras: absolute URLs on the origin of the request, 9 on the shop floor', async () => {
  const urls = (await h.api('/GetUrlsCamerasHls?idContaCliente=30201')).json() as string[];
  assert.equal(urls.length, 9);
  for (const u of urls) assert.ok(u.startsWith(`${h.sim.url}/hls/30201/`), u);
  assert.deepEqual((await h.api('/GetUrlsCamerasHls?idContaCliente=30102')).json(), []);
});
