// The one-command demo: builds the web app against "origin", then serves it
// from the cloud-service simulator on the same origin.
//   npm run demo [-- --port 4010] [--skip-build]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { port: { type: 'string' }, 'skip-build': { type: 'boolean' }, 'panel-delay': { type: 'string' } },
});
const port = values.port ?? process.env.SIM_PORT ?? '4010';
const dist = path.join(root, 'dist');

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
  if (!values['skip-build'] || !existsSync(path.join(dist, 'index.html'))) {
    console.log('Gerando o app web (expo export)…');
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      WEB_BUILD_ENV,
    );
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
        console.log(`\nDemo pronta: abra ${url}/ no navegador.`);
        console.log('  Login: cliente.demo   Senha: orrin2026   (empresa 4721, Orrin Security)');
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
