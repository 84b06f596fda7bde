import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { integracao, type Operacao } from '../src/integracoes';
import { caminho, OPERACOES } from '../src/routes/commands';
import { MARCAS, type Marca } from '../src/state';
import { withSimulator } from './helpers';

const h = withSimulator();

/** One panel of each brand in the seed (the JFL one accepts every kind of output command). */
const PAINEL: Record<
  Marca,
  { codigo: string; receptora: number; particao: number; pgm: number; nomePgm: string }
> = {
  IntegracaoViaweb: { codigo: '1001', receptora: 10, particao: 1, pgm: 1, nomePgm: 'Portão da garagem' },
  Intelbras: { codigo: '2002', receptora: 11, particao: 1, pgm: 1, nomePgm: 'Sirene externa' },
  Jfl: { codigo: '3006', receptora: 12, particao: 1, pgm: 1, nomePgm: 'Portão basculante' },
  Vetti: { codigo: '4007', receptora: 13, particao: 1, pgm: 1, nomePgm: 'Luz da sala' },
  IntegracaoRadioenge: { codigo: '5008', receptora: 14, particao: 1, pgm: 1, nomePgm: 'Cerca elétrica' },
};

function requisicao(op: Operacao, marca: Marca, painel = PAINEL[marca]) {
  const { codigo, receptora, particao, pgm, nomePgm } = painel;
  if (OPERACOES[op].metodo === 'GET')
    return h.api(`${caminho(op, marca)}?codigo=${codigo}&receptora=${receptora}`);
  const body =
    op === 'armarDesarmar'
      ? { codigo, particao, receptora, armar: true, anularZonas: null }
      : {
          codigo,
          receptora,
          pgm,
          nomePgm,
          ...(op === 'ativarPgm' && integracao(marca).tempoAcionamento ? { tempoAcionamento: null } : {}),
        };
  return h.api(caminho(op, marca), { body });
}

describe('each integration answers only its own operations', () => {
  for (const marca of MARCAS)
    for (const op of Object.keys(OPERACOES) as Operacao[]) {
      const oferecida = integracao(marca).oferta.includes(op);
      test(`${caminho(op, marca)} ${oferecida ? 'works' : 'is refused'}`, async () => {
        const r = await requisicao(op, marca);
        if (!oferecida) {
          assert.equal(r.status, 500);
          assert.match(r.text, /não oferece/);
          return;
        }
        assert.equal(r.status, 200, r.text);
        if (op === 'estadoZonas')
          assert.equal(typeof (r.json() as { retString: unknown }).retString, 'string');
        if (op === 'estadoPgms') assert.ok(Array.isArray(r.json()));
      });
    }

  test('a command for a panel of another brand is refused', async () => {
    for (const marca of MARCAS) {
      const outra = MARCAS[(MARCAS.indexOf(marca) + 1) % MARCAS.length];
      const r = await requisicao('armarDesarmar', marca, PAINEL[outra]);
      assert.equal(r.status, 500);
      assert.match(r.text, /é da integração/);
    }
    const desconhecida = await requisicao('armarDesarmar', 'Jfl', {
      ...PAINEL.Jfl,
      codigo: '6009',
      receptora: 15,
    });
    assert.match(desconhecida.text, /não tem integração/);
  });
});

describe('panel identification and bodies', () => {
  const arme = (extra: Record<string, unknown>) =>
    h.api('/ArmarDesarmarIntegracaoViaweb', {
      body: { codigo: '1001', particao: 1, receptora: 10, armar: true, anularZonas: null, ...extra },
    });
  const casos: { nome: string; extra: Record<string, unknown>; status: number; texto: RegExp }[] = [
    { nome: 'codigo with another JSON type', extra: { codigo: 1001 }, status: 500, texto: /Nenhuma central/ },
    { nome: 'unknown partition', extra: { particao: 9 }, status: 500, texto: /Partição 9/ },
    { nome: 'missing key', extra: { armar: undefined }, status: 400, texto: /'armar' é obrigatória/ },
    { nome: 'wrong type', extra: { armar: 'sim' }, status: 400, texto: /'armar'.*booleano/ },
    {
      nome: 'list of zones of the wrong type',
      extra: { anularZonas: 2 },
      status: 400,
      texto: /'anularZonas'/,
    },
    {
      nome: 'disarm with zones',
      extra: { armar: false, anularZonas: [] },
      status: 400,
      texto: /null ao desarmar/,
    },
    { nome: 'zone that does not exist', extra: { anularZonas: [99] }, status: 500, texto: /zona 99/ },
    { nome: 'zone without a number', extra: { anularZonas: [0] }, status: 500, texto: /zona 0/ },
  ];
  for (const c of casos)
    test(`${c.nome} → ${c.status}`, async () => {
      const r = await arme(c.extra);
      assert.equal(r.status, c.status, r.text);
      assert.match(r.text, c.texto);
    });

  test('a Viaweb deactivation refuses tempoAcionamento; its activation requires the key', async () => {
    const base = { codigo: '1001', receptora: 10, pgm: 1, nomePgm: 'Portão da garagem' };
    assert.equal(
      (await h.api('/DesativarPgmIntegracaoViaweb', { body: { ...base, tempoAcionamento: null } })).status,
      400,
    );
    assert.equal((await h.api('/AtivarPgmIntegracaoViaweb', { body: base })).status, 400);
  });
});

describe('outputs', () => {
  const estado = async (marca: Marca) => {
    const r = await requisicao('estadoPgms', marca);
    return r.json() as { numero: unknown; ativada: boolean }[];
  };

  test('JFL accounts accept the output commands their flags allow', async () => {
    const contas = [
      { codigo: '3003', pgm: 1, ativarDesativar: false, inverter: false },
      { codigo: '3004', pgm: 1, ativarDesativar: true, inverter: false },
      { codigo: '3005', pgm: 3, ativarDesativar: false, inverter: true },
      { codigo: '3006', pgm: 1, ativarDesativar: true, inverter: true },
    ];
    for (const c of contas) {
      const painel = { ...PAINEL.Jfl, codigo: c.codigo, pgm: c.pgm };
      for (const [op, permitido] of [
        ['ativarPgm', c.ativarDesativar],
        ['desativarPgm', c.ativarDesativar],
        ['inverterPgm', c.inverter],
      ] as const)
        assert.equal(
          (await requisicao(op, 'Jfl', painel)).status,
          permitido ? 200 : 500,
          `${c.codigo} ${op}`,
        );
    }
  });

  test('commands change the states the queries report, numbers keeping their JSON type', async () => {
    assert.deepEqual(await estado('Intelbras'), [
      { numero: 1, ativada: true },
      { numero: 2, ativada: false },
    ]);
    await requisicao('inverterPgm', 'Intelbras');
    assert.deepEqual((await estado('Intelbras'))[0], { numero: 1, ativada: false });

    await requisicao('ativarPgm', 'Jfl');
    assert.equal((await estado('Jfl')).find((e) => e.numero === 1)?.ativada, true);
    await requisicao('desativarPgm', 'Jfl');
    assert.equal((await estado('Jfl')).find((e) => e.numero === 1)?.ativada, false);

    // Vetti panels list only the outputs that are on
    assert.deepEqual(await estado('Vetti'), [{ numero: 1, ativada: true }]);
    await requisicao('inverterPgm', 'Vetti');
    assert.deepEqual(await estado('Vetti'), []);
  });

  test('an output the panel does not have is refused', async () => {
    const r = await requisicao('inverterPgm', 'Intelbras', { ...PAINEL.Intelbras, pgm: 7 });
    assert.equal(r.status, 500);
    assert.match(r.text, /PGM 7/);
  });
});

test('zone state describes the bypassed zones after an arm', async () => {
  await h.api('/ArmarDesarmarIntegracaoRadioenge', {
    body: { codigo: '5008', particao: 2, receptora: 14, armar: true, anularZonas: [4] },
  });
  const r = (await requisicao('estadoZonas', 'IntegracaoRadioenge')).json() as { retString: string };
  assert.match(r.retString, /Partição 2 \(Fazenda Santa Luzia - Galpão de máquinas\): armada/);
  assert.match(r.retString, /Zona 4 - Galpão de máquinas: anulada/);
});
