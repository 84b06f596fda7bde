import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeShellServiceWorker } from './shellServiceWorker';

/** A small export as expo writes it, with the finishing step's files. */
const EXPORT = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  'registrar-sw.js',
  'metadata.json',
  '.sources-stamp',
  'icones/icone-192.png',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '_expo/static/js/web/ContaScreen-fedcba9876543210fedcba9876543210.js',
  'assets/node_modules/@expo/vector-icons/Fonts/Entypo.0123456789abcdef0123456789abcdef.ttf',
  'assets/app/variants/logos/orrin.0123456789abcdef0123456789abcdef.png',
];

describe('writeShellServiceWorker', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
    for (const file of EXPORT) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), file);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the page, every script, the fonts kept under node_modules and the icons, and nothing else', async () => {
    await writeShellServiceWorker(dir);
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(urls).toEqual(EXPORT.filter((f) => f !== 'metadata.json' && f !== '.sources-stamp').sort());
    // hashed names are their own revision; the page is revised by its content
    expect(sw).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
    expect(sw).toMatch(/url:"_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js",revision:null/);
  }, 60_000);
});
