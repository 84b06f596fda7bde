import assert from 'node:assert/strict';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from '../../scripts/web-export/precompress';
import { DGUARD_LOGIN, DGUARD_SENHA } from '../src/routes/dguard';
import { createSimulator } from '../src/server';
import { withSimulator } from './helpers';

const h = withSimulator();
const basic = (l: string, s: string) => ({
  authorization: `Basic ${Buffer.from(`${l}:${s}`).toString('base64')}`,
});

test('a push reaches every connected stream as one SSE data line', async () => {
  const abort = new AbortController();
  const res = await fetch(`${h.sim.url}/push/stream`, { signal: abort.signal });
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const reader = res.body!.getReader();
  const sent = await h.control.push({
    title: 'Alarme',
    body: 'Disparo na Casa',
    additionalData: { idContaCliente: '30101' },
  });
  assert.equal(sent.delivered, 1);
  let text = '';
  while (!text.includes('data: ')) text += new TextDecoder().decode((await reader.read()).value);
  while (!text.slice(text.indexOf('data: ')).includes('\n\n'))
    text += new TextDecoder().decode((await reader.read()).value);
  const line = text.split('\n').find((l) => l.startsWith('data: '))!;
  assert.deepEqual(JSON.parse(line.slice(6)), {
    notificationId: sent.notificationId,
    title: 'Alarme',
    body: 'Disparo na Casa',
    additionalData: { idContaCliente: '30101' },
  });
  abort.abort();
});

describe('cameras', () => {
  test('a camera playlist is a live window that moves on', async (t) => {
    const info = (await (await fetch(`${h.sim.url}/_control/info`)).json()) as { hls: { ok: boolean } };
    if (!info.hls.ok) return t.skip('ffmpeg is not installed');
    const [url] = (await h.api('/GetUrlsCamerasHls?idContaCliente=30101')).json() as string[];
    const res = await fetch(url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    const playlist = await res.text();
    assert.doesNotMatch(playlist, /EXT-X-ENDLIST|EXT-X-PLAYLIST-TYPE/);
    const seq = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);
    assert.ok(seq > 0);
    const segs = playlist.split('\n').filter((l) => l && !l.startsWith('#'));
    assert.equal(segs.length, 3);
    const seg = await fetch(new URL(segs[0], url));
    assert.equal(seg.status, 200);
    assert.equal(seg.headers.get('content-type'), 'video/mp2t');
    assert.equal(Buffer.from(await seg.arrayBuffer())[0], 0x47, 'MPEG-TS sync byte');
  });

  test('a camera without signal and an unknown camera answer 404', async () => {
    const urls = (await h.api('/GetUrlsCamerasHls?idContaCliente=30601')).json() as string[];
    assert.equal((await fetch(urls[1])).status, 404);
    assert.equal((await fetch(`${h.sim.url}/hls/30601/3/index.m3u8`)).status, 404);
  });

  test('without ffmpeg the simulator starts and the streams answer 503', async () => {
    const saved = process.env.SIM_FFMPEG;
    process.env.SIM_FFMPEG = '/nao/existe/ffmpeg';
    const sim = await createSimulator({ cacheDir: await mkdtemp(path.join(tmpdir(), 'sim-cache-')) });
    if (saved === undefined) delete process.env.SIM_FFMPEG;
    else process.env.SIM_FFMPEG = saved;
    try {
      const res = await fetch(`${sim.url}/hls/30101/1/index.m3u8`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /ffmpeg/);
    } finally {
      await sim.close();
    }
  });

  test('D-Guard: layouts and pictures behind its own basic authentication', async () => {
    const layout = await fetch(`${h.sim.url}/dguard/getcameraslayout.cgi?layoutname=Casa`, {
      headers: basic(DGUARD_LOGIN, DGUARD_SENHA),
    });
    assert.equal(await layout.text(), '1=Sala&2=Garagem&3=Entrada principal&4=Corredor lateral');
    const jpeg = await fetch(`${h.sim.url}/dguard/camera.cgi?camera=1&resolucao=640x480`, {
      headers: basic(DGUARD_LOGIN, DGUARD_SENHA),
    });
    assert.equal(jpeg.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual([...Buffer.from(await jpeg.arrayBuffer()).subarray(0, 2)], [0xff, 0xd8]);
    const sem = await fetch(`${h.sim.url}/dguard/camera.cgi?camera=1&resolucao=640x480`, {
      headers: basic('x', 'y'),
    });
    assert.equal(sem.status, 401);
  });
});

test('a web build is served with SPA fallback, CORS and preflights, without hiding unknown API paths', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dir, 'app.js'), 'console.log(1)');
  const sim = await createSimulator({ staticDir: dir });
  try {
    for (const p of ['/', '/Conta/30101'])
      assert.match(await (await fetch(`${sim.url}${p}`)).text(), /<title>app/);
    assert.match((await fetch(`${sim.url}/app.js`)).headers.get('content-type') ?? '', /javascript/);
    const desconhecido = await fetch(`${sim.url}/4721/appClient/v3/NaoExiste`, {
      headers: basic('cliente.demo', 'orrin2026'),
    });
    assert.equal(desconhecido.status, 404);
    const preflight = await fetch(`${sim.url}/4721/appClient/v3/GetDadosHome`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  } finally {
    await sim.close();
  }
});

test("the web build is sent with the headers a firm's host should send; service replies are left as they were", async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dir, 'app.js'), 'console.log(1)');
  const sim = await createSimulator({ staticDir: dir });
  try {
    // the page, one of its files, and an address of a screen (answered with the page)
    for (const p of ['/', '/app.js', '/conta/30101/historico']) {
      const headers = (await fetch(`${sim.url}${p}`)).headers;
      assert.equal(headers.get('content-security-policy'), "frame-ancestors 'none'", p);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', p);
    }
    const home = await fetch(`${sim.url}/4721/appClient/v3/GetDadosHome`, {
      headers: basic('cliente.demo', 'orrin2026'),
    });
    assert.equal(home.status, 200);
    assert.equal(home.headers.get('content-security-policy'), null);
  } finally {
    await sim.close();
  }
});

test('every reply of the service and of the log says no-store: a browser keeps nothing of the account', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const sim = await createSimulator({ staticDir: dir });
  try {
    const demo = basic('cliente.demo', 'orrin2026');
    const api = `${sim.url}/4721/appClient/v3`;
    const logo = (await (await fetch(`${api}/GetDadosHome`, { headers: demo })).json()) as {
      grupo: { id: number; nomeLogoPng: string };
    };
    const replies: [string, Promise<Response>][] = [
      ['the accounts', fetch(`${api}/GetDadosHome`, { headers: demo })],
      ['a history page', fetch(`${api}/GetHistoricoConta?codigoConta=30101&pagina=0`, { headers: demo })],
      ['a refusal', fetch(`${api}/GetDadosHome`, { headers: basic('cliente.demo', 'errada') })],
      ['an unknown endpoint', fetch(`${api}/NaoExiste`, { headers: demo })],
      ['the firm’s logo', fetch(`${api}/Attachment/${logo.grupo.id}/${logo.grupo.nomeLogoPng}`)],
      [
        'the diagnostic log',
        fetch(`${sim.url}/log/novoLogGeral`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ titulo: 't', itens: [] }),
        }),
      ],
    ];
    for (const [label, reply] of replies)
      assert.equal((await reply).headers.get('cache-control'), 'no-store', label);

    // unless a test asks for a service that lets browsers keep its replies
    await sim.ctx.faults.add({ kind: 'cacheable', path: '/GetDadosHome', count: 1 });
    const cacheable = await fetch(`${api}/GetDadosHome`, { headers: demo });
    assert.equal(cacheable.status, 200);
    assert.equal(cacheable.headers.get('cache-control'), 'private, max-age=3600');
  } finally {
    await sim.close();
  }
});

test('the hashed files of the web build are kept for good; the page, the worker and the other files are asked again', async () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    'sw.js': 'self.skipWaiting()',
    'manifest.webmanifest': '{}',
    'icones/icone-192.png': 'png',
    [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
    [`assets/app/variants/logos/orrin.${HASH}.png`]: 'png',
  };
  const dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  for (const [file, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  const sim = await createSimulator({ staticDir: dir });
  const cacheControl = async (p: string) => (await fetch(`${sim.url}${p}`)).headers.get('cache-control');
  try {
    for (const p of [`/_expo/static/js/web/index-${HASH}.js`, `/assets/app/variants/logos/orrin.${HASH}.png`])
      assert.equal(await cacheControl(p), 'public, max-age=31536000, immutable', p);
    // a script an older page still names is answered with the page, which must not be kept under its name
    const gone = `/_expo/static/js/web/ContaScreen-${HASH.split('').reverse().join('')}.js`;
    for (const p of [
      '/',
      '/index.html',
      '/sw.js',
      '/manifest.webmanifest',
      '/icones/icone-192.png',
      '/conta/30101',
      gone,
    ])
      assert.equal(await cacheControl(p), 'no-cache', p);
    // asked again as a browser does (fetch would add "no-cache" to the request), the page answers "not modified"
    const etag = (await fetch(`${sim.url}/index.html`)).headers.get('etag');
    assert.ok(etag);
    const status = await new Promise<number | undefined>((resolve, reject) =>
      get(`${sim.url}/index.html`, { headers: { 'if-none-match': etag } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      }).on('error', reject),
    );
    assert.equal(status, 304);
  } finally {
    await sim.close();
  }
});

test('the web build is sent in the best encoding the browser accepts, decoding to the file, with the same cache rules', async () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const page = `<!doctype html><title>app</title>${'<meta name="x">'.repeat(50)}`;
  const script = `console.log(${JSON.stringify('conta '.repeat(200))});`;
  const worker = `self.skipWaiting();${'/* shell */'.repeat(50)}`;
  const dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), page);
  await writeFile(path.join(dir, 'sw.js'), worker);
  await writeFile(path.join(dir, `_expo/static/js/web/index-${HASH}.js`), script);
  await writeCompressedCopies(dir);
  const sim = await createSimulator({ staticDir: dir });
  const ask = (p: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
      get(
        `${sim.url}${p}`,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      ).on('error', reject),
    );
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b: Buffer) => b };
  try {
    for (const [p, text, cacheControl] of [
      [`/_expo/static/js/web/index-${HASH}.js`, script, 'public, max-age=31536000, immutable'],
      ['/', page, 'no-cache'],
      ['/sw.js', worker, 'no-cache'],
      // a screen's address is answered with the page, compressed as the page is
      ['/conta/30101/historico', page, 'no-cache'],
    ] as const)
      for (const [accepted, encoding] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
        [undefined, 'identity'],
      ] as const) {
        const { headers, body } = await ask(p, accepted);
        const label = `${p} (${accepted ?? 'sem Accept-Encoding'})`;
        assert.equal(headers['content-encoding'] ?? 'identity', encoding, label);
        assert.match(String(headers.vary), /accept-encoding/i, label);
        assert.equal(headers['cache-control'], cacheControl, label);
        assert.equal(decode[encoding](body).toString(), text, label);
        if (encoding !== 'identity') assert.ok(body.length < Buffer.byteLength(text), label);
      }
  } finally {
    await sim.close();
  }
});

test('scale adds generated accounts of every brand to the home data', async () => {
  const r = await h.control.scale({ contas: 50, particoesPorConta: 2 });
  assert.deepEqual(r, { contas: 59, particoes: 113 });
  const home = (await h.api('/GetDadosHome')).json() as {
    contasAgrupadas: { marcaContaIp: string; particoes: unknown[] }[];
  };
  assert.equal(home.contasAgrupadas.length, 59);
  assert.equal(new Set(home.contasAgrupadas.slice(9).map((c) => c.marcaContaIp)).size, 5);
});
