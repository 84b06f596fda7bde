// The system programs the browser tests need: Debian's Chromium (never a downloaded
// browser), ffmpeg (the simulator's camera streams) and poppler's pdftotext (reading
// the month's report that a journey downloads). On Debian as root they are
// installed with apt-get, as on CI; elsewhere the run stops with the one command to type.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { executable, findChromium } from './chromium.mjs';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium ffmpeg poppler-utils';

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir && executable(path.join(dir, name)));
}

function hasChromium() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasFfmpeg() {
  const fromEnv = process.env.SIM_FFMPEG;
  return fromEnv ? executable(fromEnv) : onPath('ffmpeg');
}

/** The Debian package names of what is missing. */
export function missingPackages() {
  return [
    ...(hasChromium() ? [] : ['chromium']),
    ...(hasFfmpeg() ? [] : ['ffmpeg']),
    ...(onPath('pdftotext') ? [] : ['poppler-utils']),
  ];
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get');
}

/** Installs what is missing when it can; throws with the command to type when it cannot. */
export function ensureSystemTools() {
  // a Chromium named by hand is the user's choice: say what is wrong with it, install nothing
  if (process.env.CHROMIUM_PATH) findChromium();
  const missing = missingPackages();
  if (missing.length === 0) return;
  if (!canInstallWithApt()) {
    throw new Error(
      `Faltam programas para os testes no navegador: ${missing.join(' e ')}.\n` +
        `Instale com: ${INSTALL_COMMAND}\n` +
        '(fora do Debian/Ubuntu, instale-os pelo gerenciador do sistema; um Chromium em outro lugar pode ser indicado em CHROMIUM_PATH)',
    );
  }
  console.log(`Instalando ${missing.join(' e ')} (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
  const still = missingPackages();
  if (still.length > 0) throw new Error(`A instalação terminou sem ${still.join(' e ')} no PATH.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureSystemTools();
  } catch (error) {
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
}
