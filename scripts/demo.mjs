// The one-command demo: builds the web app against "origin", then serves it
// from the cloud-service simulator on the same origin.
//   [KALVO_VARIANT=<id>] npm run demo [-- --port 4010] [--skip-build]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { port: { type: 'string' }, 'skip-build': { type: 'boolean' }, 'panel-delay': { type: 'string' } },
});
const port = values.port ?? process.env.SIM_PORT ?? '4010';
const dist = path.join(root, 'dist');
const VARIANT_STAMP = path.join(dist, '.variant');
const { loadVariantModule, selectVariant } = createRequire(import.meta.url)(
  '../app/variants/buildVariant.js',
);

/** The simulator's firms and their demo users, for the sign-in hint. */
const SIMULATOR_USERS = [
  { codigoEmpresa: '4721', firma: 'Orrin Security', login: 'cliente.demo', senha: 'orrin2026' },
  {
    codigoEmpresa: '5830',
    firma: 'Vigilância Atlântica',
    login: 'cliente.atlantica',
    senha: 'atlantica2026',
  },
];

/** How to sign in to this variant's demo: its own firm's user, or any firm's with the code typed. */
function signInHint(variant) {
  const { criarMyVariants } = loadVariantModule(variant.file);
  const { ehPersonalizado, codigoEmpresa } = criarMyVariants();
  const line = (u, withCode) =>
    `  ${withCode ? `Empresa: ${u.codigoEmpresa}   ` : ''}Login: ${u.login}   Senha: ${u.senha}   (${u.firma})`;
  if (!ehPersonalizado) return SIMULATOR_USERS.map((u) => line(u, true)).join('\n');
  const own = SIMULATOR_USERS.filter((u) => u.codigoEmpresa === codigoEmpresa);
  return own.length > 0
    ? own.map((u) => line(u, false)).join('\n')
    : `  O simulador não tem usuário da empresa ${codigoEmpresa} desta variante.`;
}

/** The build settings of a web build served by the simulator itself. */
export const WEB_BUILD_ENV = {
  KALVO_CLOUD_URL: 'origin',
  KALVO_LOG_URL: 'origin',
  KALVO_WEB_PUSH_URL: 'origin',
};

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} terminou com código ${code}`)),
    );
  });
}

async function main() {
  // an unknown KALVO_VARIANT stops here, with the list of known ones
  const variant = selectVariant();
  const builtFor = existsSync(VARIANT_STAMP) ? readFileSync(VARIANT_STAMP, 'utf8') : '';
  if (!values['skip-build'] || !existsSync(path.join(dist, 'index.html')) || builtFor !== variant.id) {
    console.log(`Gerando o app web da variante ${variant.id} (expo export)…`);
    // expo export, then the finishing step (scripts/web-export)
    await run(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/web-export/main.ts', '--output-dir', 'dist'],
      {
        ...WEB_BUILD_ENV,
        KALVO_VARIANT: variant.id,
      },
    );
    writeFileSync(VARIANT_STAMP, variant.id);
  }
  const args = ['simulator/src/main.ts', '--static', dist, '--port', port];
  if (values['panel-delay']) args.push('--panel-delay', values['panel-delay']);
  const sim = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), args, { cwd: root, stdio: 'inherit' });
  const stop = () => sim.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sim.on('exit', (code) => process.exit(code ?? 0));

  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/_control/info`)).ok) {
        console.log(`\nDemo pronta (variante ${variant.id}): abra ${url}/ no navegador.`);
        console.log(signInHint(variant));
        console.log('  Ctrl+C encerra.\n');
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error('O simulador não respondeu a tempo.');
  stop();
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
