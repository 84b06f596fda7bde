import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeShellServiceWorker } from './shellServiceWorker';

const MAIN = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A small export as expo writes it, with the finishing step's files: what a start needs... */
const START_SHELL = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  'registrar-sw.js',
  'icones/icone-192.png',
  MAIN,
  '_expo/static/js/web/onDemandScreens-fedcba9876543210fedcba9876543210.js',
  '_expo/static/js/web/pushSetup-00112233445566778899aabbccddeeff.js',
  'assets/app/theme/icons/subset/Entypo.0123456789abcdef0123456789abcdef.ttf',
  'assets/app/variants/logos/orrin.0123456789abcdef0123456789abcdef.png',
];
/** ...and what it does not: kept when first used, or never. */
const NOT_AT_INSTALL = [
  'metadata.json',
  '.sources-stamp',
  '_expo/static/js/web/hls-0123456789abcdef0123456789abcdef.js',
  '_expo/static/js/web/dguard-0123456789abcdef0123456789abcdef.js',
  'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.0123456789abcdef0123456789abcdef.png',
];

describe('writeShellServiceWorker', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
    for (const file of [...START_SHELL, ...NOT_AT_INSTALL]) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), file);
    }
    writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="/registrar-sw.js" defer></script><div id="root"></div><script src="/${MAIN}" defer></script>`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("precaches what a start needs: the page, its scripts, the screens after the home, the push set-up, fonts and the firm's images; not the camera player nor the navigation images", async () => {
    await writeShellServiceWorker(dir);
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const entries = [...sw.matchAll(/\{"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)].map(
      ([, revision, url]) => [url, revision === 'null' ? null : 'conteúdo'] as const,
    );
    expect(entries.map(([url]) => url).sort()).toEqual([...START_SHELL].sort());
    // hashed names are their own revision; the page is revised by its content
    expect(Object.fromEntries(entries)).toMatchObject({ 'index.html': 'conteúdo', [MAIN]: null });
  }, 60_000);
});
