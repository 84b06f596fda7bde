// Builds the Android and iOS JavaScript bundles (Hermes bytecode included) the way a
// phone build would, so an import that resolves only on the web, or a module that
// breaks only in the phone bundle, fails the test command. The output is thrown away.
//   npm run test:bundles
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(tmpdir(), 'kalvo-phone-bundles-'));

console.log('Gerando os pacotes JavaScript de Android e iOS (expo export)…');
const child = spawn(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
);
let log = '';
child.stdout.on('data', (d) => (log += d));
child.stderr.on('data', (d) => (log += d));
child.on('error', (e) => {
  rmSync(out, { recursive: true, force: true });
  console.error(`npx: ${e.message}`);
  process.exit(1);
});
child.on('exit', (code) => {
  rmSync(out, { recursive: true, force: true });
  if (code === 0) {
    console.log('Pacotes de Android e iOS gerados.');
    return;
  }
  console.error(log);
  console.error(`\nA geração dos pacotes de Android e iOS falhou (código ${code}).`);
  process.exit(1);
});
