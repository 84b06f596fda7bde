import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { OUTRA_EMPRESA, OUTRA_SENHA, OUTRO_LOGIN } from '../src/seed';
import { DEMO, withSimulator } from './helpers';

const h = withSimulator();

describe('basic authentication', () => {
  const casos: {
    nome: string;
    auth: { login: string; senha: string } | null;
    empresa?: string;
    status: number;
  }[] = [
    { nome: 'demo user', auth: DEMO, status: 200 },
    { nome: 'wrong password', auth: { login: DEMO.login, senha: 'errada' }, status: 401 },
    { nome: 'unknown login', auth: { login: 'ninguem', senha: DEMO.senha }, status: 401 },
    { nome: 'no Authorization header', auth: null, status: 401 },
    { nome: 'empty password', auth: { login: DEMO.login, senha: '' }, status: 401 },
    { nome: 'user of another firm', auth: { login: OUTRO_LOGIN, senha: OUTRA_SENHA }, status: 403 },
    {
      nome: 'that user at its own firm',
      auth: { login: OUTRO_LOGIN, senha: OUTRA_SENHA },
      empresa: OUTRA_EMPRESA,
      status: 200,
    },
    { nome: 'unknown company code', auth: DEMO, empresa: '9999', status: 401 },
  ];
  for (const c of casos)
    test(`${c.nome} → ${c.status}`, async () => {
      for (const path of ['/Testar', '/GetDadosHome']) {
        const r = await h.api(path, { auth: c.auth, empresa: c.empresa });
        assert.equal(r.status, c.status, `${path}: ${r.text}`);
        if (c.status !== 200) assert.match(r.contentType, /^text\/plain/);
      }
    });

  test('commands are refused before their body is checked', async () => {
    const r = await h.api('/ArmarDesarmarJfl', { body: {}, auth: { login: DEMO.login, senha: 'x' } });
    assert.equal(r.status, 401);
  });

  test('a changed password takes effect at once', async () => {
    const wrong = await h.api('/AlterarSenha', { body: { senhaAntiga: 'nao-e-esta', novaSenha: 'nova123' } });
    assert.equal(wrong.status, 500);
    assert.equal(wrong.text, 'A senha atual não confere.');
    const ok = await h.api('/AlterarSenha', { body: { senhaAntiga: DEMO.senha, novaSenha: 'nova123' } });
    assert.equal(ok.status, 200);
    assert.equal((await h.api('/Testar')).status, 401);
    assert.equal((await h.api('/Testar', { auth: { login: DEMO.login, senha: 'nova123' } })).status, 200);
    await h.control.reset();
    assert.equal((await h.api('/Testar')).status, 200);
  });
});

describe('attachments', () => {
  test('logo and event photos are PNG images served without authentication', async () => {
    const home = (await h.api('/GetDadosHome')).json() as { grupo: { id: string; nomeLogoPng: string } };
    const page = (await h.api('/GetHistoricoConta?idConta=30101&skip=0&take=30')).json() as {
      historicos: { id: number; idDaExcecao: number | null; qtdeFotos: number }[];
    };
    const comFotos = page.historicos.find((e) => e.qtdeFotos > 0);
    assert.ok(comFotos);
    const q = `idHistorico=${comFotos.id}${comFotos.idDaExcecao != null ? `&idDaExcecao=${comFotos.idDaExcecao}` : ''}`;
    const fotos = (await h.api(`/GetFotosHistorico?${q}`)).json() as {
      idHistorico: number;
      nomePng: string;
    }[];
    assert.equal(fotos.length, comFotos.qtdeFotos);
    for (const [id, file] of [
      [home.grupo.id, home.grupo.nomeLogoPng],
      ...fotos.map((f) => [f.idHistorico, f.nomePng]),
    ]) {
      const res = await fetch(`${h.sim.url}/4721/appClient/v3/Attachment/${id}/${file}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.equal((await fetch(`${h.sim.url}/4721/appClient/v3/Attachment/x/nada.png`)).status, 404);
  });
});
