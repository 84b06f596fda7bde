import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from './precompress';

const text = (word: string) => `${word} `.repeat(400);

describe('writeCompressedCopies', () => {
  let dir: string;
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  const has = (file: string) => existsSync(path.join(dir, file));
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'compress-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a Brotli and a gzip copy of every text file, each decoding to the file; binary files are left alone', async () => {
    const texts = [
      'index.html',
      'sw.js',
      'registrar-sw.js',
      'manifest.webmanifest',
      'metadata.json',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/css/web-0123456789abcdef0123456789abcdef.css',
      'assets/icone.svg',
    ];
    for (const file of texts) write(file, text(file));
    const binaries = ['favicon.ico', 'icones/icone-192.png', 'assets/fonte.ttf'];
    for (const file of binaries) write(file, text('binário'));

    await writeCompressedCopies(dir);

    for (const file of texts) {
      const original = readFileSync(path.join(dir, file));
      expect(brotliDecompressSync(readFileSync(path.join(dir, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(path.join(dir, `${file}.gz`)))).toEqual(original);
    }
    expect(binaries.flatMap((f) => [`${f}.br`, `${f}.gz`]).filter(has)).toEqual([]);
  });

  it('a file that compression would not shrink has no copy: the host sends the file itself', async () => {
    write('a.js', 'x');
    await writeCompressedCopies(dir);
    expect([has('a.js.br'), has('a.js.gz')]).toEqual([false, false]);
  });

  it('a second run replaces the copies of a changed file and removes those of a file that has gone', async () => {
    write('index.html', text('antiga'));
    write('_expo/static/js/web/velho.js', text('velho'));
    await writeCompressedCopies(dir);
    write('index.html', text('nova'));
    rmSync(path.join(dir, '_expo/static/js/web/velho.js'));

    await writeCompressedCopies(dir);

    expect(brotliDecompressSync(readFileSync(path.join(dir, 'index.html.br'))).toString()).toBe(text('nova'));
    expect(gunzipSync(readFileSync(path.join(dir, 'index.html.gz'))).toString()).toBe(text('nova'));
    expect([has('_expo/static/js/web/velho.js.br'), has('_expo/static/js/web/velho.js.gz')]).toEqual([
      false,
      false,
    ]);
  });
});
