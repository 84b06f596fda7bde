// Debian's Chromium for the browser tests and the benchmark: never a downloaded browser.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Launch arguments; without the networking ones Chromium keeps calling hosts this machine cannot reach. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` on PATH; throws with a readable reason when neither is there. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH aponta para "${fromEnv}", que não é um executável.`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && executable(candidate)) return candidate;
  }
  throw new Error(
    'Chromium não encontrado: instale-o (Debian: apt-get install -y chromium) ou informe o executável em CHROMIUM_PATH.',
  );
}
