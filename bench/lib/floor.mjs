// The stored state of the stack's floor (bench/stack-floor): the accounts of the demo user's
// home, as the service sends them to the app, in the floor's snapshot form, put in the floor's
// origin before it is measured.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const STORAGE_KEYS = require('../stack-floor/storageKeys.json');

const DEMO = { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026' };

/** The floor's snapshot of a home-data reply: the accounts with their partitions' ids, names and states. */
export function floorSnapshot(dadosHome, sessao) {
  const contas = (dadosHome?.contasAgrupadas ?? []).map((c) => ({
    id: String(c.id1),
    codigo: String(c.codigo),
    marca: String(c.marcaContaIp),
    particoes: (c.particoes ?? []).map((p) => ({
      id: String(p.id),
      nome: String(p.nomeInformal),
      armada: p.painelArmado === true,
      codigo: String(p.codigo),
      particao: p.particao,
      receptora: p.receptora,
    })),
  }));
  return { sessao, contas };
}

/**
 * Reads the demo user's home from the simulator that serves the floor and stores it (and,
 * apart from the snapshot, the password its command sends) in the floor's origin, through a
 * first visit of the same browser profile. Resolves with the number of accounts stored.
 */
export async function seedFloor(context, sim) {
  const res = await fetch(`${sim.url}/${DEMO.codigoEmpresa}/appClient/v3/GetDadosHome`, {
    headers: { authorization: `Basic ${Buffer.from(`${DEMO.login}:${DEMO.senha}`).toString('base64')}` },
    signal: AbortSignal.timeout(30_000),
  });
  if (!res.ok) throw new Error(`GetDadosHome: ${res.status}`);
  const snapshot = floorSnapshot(await res.json(), {
    codigoEmpresa: DEMO.codigoEmpresa,
    login: DEMO.login,
  });
  if (!snapshot.contas.length) throw new Error('sem contas para o piso da pilha');
  const page = await context.newPage();
  try {
    await page.goto(sim.url, { waitUntil: 'commit' });
    await page.evaluate(
      ([keys, text, senha]) => {
        localStorage.setItem(keys.snapshot, text);
        localStorage.setItem(keys.senha, senha);
      },
      [STORAGE_KEYS, JSON.stringify(snapshot), DEMO.senha],
    );
  } finally {
    await page.close();
  }
  return snapshot.contas.length;
}
