import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FaultInput } from '../src/faults';
import { DEMO, withSimulator } from './helpers';

const h = withSimulator();

describe('injected faults', () => {
  const casos: {
    nome: string;
    fault: FaultInput;
    status: number;
    contentType?: RegExp;
    check?: (text: string) => void;
  }[] = [
    {
      nome: '500 with a text',
      fault: { kind: 'status', body: 'Falha no servidor' },
      status: 500,
      contentType: /^text\/plain/,
      check: (t) => assert.equal(t, 'Falha no servidor'),
    },
    {
      nome: '500 with JSON',
      fault: { kind: 'status', body: { mensagem: 'erro' } },
      status: 500,
      contentType: /^application\/json/,
      check: (t) => assert.deepEqual(JSON.parse(t), { mensagem: 'erro' }),
    },
    { nome: '401', fault: { kind: 'status', status: 401, body: '' }, status: 401 },
    { nome: '403', fault: { kind: 'status', status: 403 }, status: 403 },
    {
      nome: 'malformed JSON',
      fault: { kind: 'malformed-json' },
      status: 200,
      contentType: /^application\/json/,
      check: (t) => assert.throws(() => JSON.parse(t)),
    },
    {
      nome: 'a list reply that is an object',
      fault: { kind: 'not-a-list' },
      status: 200,
      check: (t) => assert.ok(!Array.isArray(JSON.parse(t))),
    },
    { nome: 'latency only', fault: { kind: 'latency', latencyMs: 20 }, status: 200 },
  ];
  for (const c of casos)
    test(c.nome, async () => {
      await h.control.addFault({ ...c.fault, path: '/GetContasComAtrasoParaArmarEmTela', count: 1 });
      const r = await h.api('/GetContasComAtrasoParaArmarEmTela');
      assert.equal(r.status, c.status);
      if (c.contentType) assert.match(r.contentType, c.contentType);
      c.check?.(r.text);
      // count 1: the next request is normal again
      assert.equal((await h.api('/GetContasComAtrasoParaArmarEmTela')).status, 200);
    });

  test('a dropped connection gives the client no reply', async () => {
    await h.control.addFault({ kind: 'drop', path: '/GetDadosHome' });
    await assert.rejects(h.api('/GetDadosHome'));
    await assert.rejects(h.api('/GetDadosHome'), 'without count it stays until cleared');
    assert.equal((await h.api('/Testar')).status, 200, 'other paths are not affected');
    await h.control.clearFaults();
    assert.equal((await h.api('/GetDadosHome')).status, 200);
  });

  test('a held request is answered normally once the faults are cleared', async () => {
    await h.control.addFault({ kind: 'hang', path: '/GetDadosHome', count: 1 });
    let done = false;
    const pending = h.api('/GetDadosHome').then((r) => {
      done = true;
      return r;
    });
    for (let i = 0; i < 20 && (await h.control.requests({ path: '/GetDadosHome' })).length === 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    assert.equal(done, false);
    await h.control.clearFaults();
    assert.equal((await pending).status, 200);
  });

  test('a held request ends when the client gives up', async () => {
    await h.control.addFault({ kind: 'hang', path: '/Testar' });
    await assert.rejects(
      fetch(`${h.sim.url}/4721/appClient/v3/Testar`, { signal: AbortSignal.timeout(100) }),
    );
  });

  test('without a path a fault hits the next cloud-service requests only', async () => {
    await h.control.addFault({ kind: 'status', status: 500, count: 2 });
    assert.equal((await fetch(`${h.sim.url}/_control/faults`)).status, 200);
    assert.equal(
      (await fetch(`${h.sim.url}/4721/appClient/v3/Attachment/a7c24721/logo-orrin.png`)).status,
      200,
    );
    assert.equal((await h.api('/Testar')).status, 500);
    assert.equal((await h.api('/GetDadosHome')).status, 500);
    assert.equal((await h.api('/GetDadosHome')).status, 200);
  });
});

describe('recording', () => {
  test('requests keep path, method, query, body and user name, never the password', async () => {
    await h.api('/GetHistoricoConta?idConta=30101&skip=15&take=15');
    await h.api('/AlterarSenha', { body: { senhaAntiga: DEMO.senha, novaSenha: 'segredo-novo' } });
    await h.api('/Testar', { auth: { login: DEMO.login, senha: 'tentativa-errada' } });
    const reqs = await h.control.requests();
    assert.deepEqual(
      reqs.map((r) => [r.method, r.path, r.user, r.status]),
      [
        ['GET', '/4721/appClient/v3/GetHistoricoConta', DEMO.login, 200],
        ['POST', '/4721/appClient/v3/AlterarSenha', DEMO.login, 200],
        ['GET', '/4721/appClient/v3/Testar', DEMO.login, 401],
      ],
    );
    assert.deepEqual(reqs[0].query, { idConta: '30101', skip: '15', take: '15' });
    const tudo = JSON.stringify({ reqs, rec: await h.control.recorded() });
    for (const segredo of [DEMO.senha, 'segredo-novo', 'tentativa-errada'])
      assert.ok(!tudo.includes(segredo), segredo);
    assert.deepEqual(await h.control.requests({ path: '/Testar' }), [reqs[2]]);
  });

  test('push registrations, sign-outs, logs and diagnostics are collected', async () => {
    const device = { appVersion: '1.0.0', systemName: 'Android', systemVersion: '14' };
    await h.api('/AddTokenAppPersonalizado', { body: { pushToken: 'tok-1', userId: 'usr-1' } });
    await h.api('/AddToken', { body: { pushToken: null, userId: null } });
    await h.api('/Log', { body: { titulo: 'Login', descricao: null, ...device } });
    await h.api('/Sair', { body: { pushToken: null, userId: null, ...device } });
    const log = await fetch(`${h.sim.url}/log/novoLogGeral`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ titulo: 'loadDadosHome', itens: [{ codigoEmpresa: '4721' }, 'Network Error'] }),
    });
    assert.equal(log.status, 200);
    const rec = await h.control.recorded();
    assert.deepEqual(
      rec.pushRegistrations.map((p) => [p.rota, p.pushToken, p.userId, p.login]),
      [
        ['AddTokenAppPersonalizado', 'tok-1', 'usr-1', DEMO.login],
        ['AddToken', null, null, DEMO.login],
      ],
    );
    assert.equal(rec.logs[0].body.titulo, 'Login');
    assert.deepEqual(rec.sair[0].body, { pushToken: null, userId: null, ...device });
    assert.deepEqual(await h.control.diagnosticLog().then((d) => d.map((e) => [e.titulo, e.itens])), [
      ['loadDadosHome', [{ codigoEmpresa: '4721' }, 'Network Error']],
    ]);
  });
});
