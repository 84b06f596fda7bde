/**
 * The test-pattern video behind every camera: made once with ffmpeg into the
 * cache folder (H.264 baseline in MPEG-TS segments) and reused afterwards.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';

export interface HlsSegment {
  file: string;
  duration: number;
}

export type HlsStatus = { ok: true; dir: string; segments: HlsSegment[] } | { ok: false; message: string };

const VERSION = 'hls-v2';

function parsePlaylist(text: string): HlsSegment[] {
  const out: HlsSegment[] = [];
  let duration = 0;
  for (const line of text.split(/\r?\n/)) {
    const m = /^#EXTINF:([0-9.]+)/.exec(line);
    if (m) duration = Number(m[1]);
    else if (line && !line.startsWith('#')) out.push({ file: line.trim(), duration });
  }
  return out;
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg terminou com código ${code}: ${stderr.slice(-500)}`)),
    );
  });
}

export class HlsAssets {
  private status: Promise<HlsStatus> | undefined;

  constructor(
    private readonly cacheDir: string,
    private readonly ffmpeg = process.env.SIM_FFMPEG || 'ffmpeg',
  ) {}

  /** Starts the generation (once); resolves when the segments can be served. */
  ready(): Promise<HlsStatus> {
    this.status ??= this.prepare().catch((e: unknown) => ({
      ok: false as const,
      message:
        (e as NodeJS.ErrnoException).code === 'ENOENT'
          ? 'Streams de câmera indisponíveis: o ffmpeg não está instalado neste computador.'
          : `Streams de câmera indisponíveis: ${(e as Error).message}`,
    }));
    return this.status;
  }

  private async prepare(): Promise<HlsStatus> {
    const dir = path.join(this.cacheDir, VERSION);
    const playlist = path.join(dir, 'index.m3u8');
    if (!existsSync(playlist)) {
      // generated aside and renamed, so parallel simulators never see half a folder
      const tmp = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
      await mkdir(tmp, { recursive: true });
      try {
        await run(this.ffmpeg, [
          ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-y'],
          ...['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=15', '-t', '8'],
          ...[
            '-c:v',
            'libx264',
            '-pix_fmt',
            'yuv420p',
            '-profile:v',
            'baseline',
            '-g',
            '15',
            '-keyint_min',
            '15',
            '-sc_threshold',
            '0',
          ],
          ...['-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod'],
          ...['-hls_segment_filename', path.join(tmp, 'seg%03d.mpegts'), path.join(tmp, 'index.m3u8')],
        ]);
        await rename(tmp, dir).catch(async (e: NodeJS.ErrnoException) => {
          if (!existsSync(playlist)) throw e;
        });
      } finally {
        await rm(tmp, { recursive: true, force: true });
      }
    }
    const segments = parsePlaylist(await readFile(playlist, 'utf8'));
    if (segments.length === 0) throw new Error('lista de segmentos vazia');
    return { ok: true, dir, segments };
  }
}

/**
 * A live window over the looping segments: the media sequence grows with the
 * clock, the loop restarts with a discontinuity, every camera at its own phase.
 */
export function livePlaylist(
  segments: HlsSegment[],
  nowMs: number,
  phase: number,
  segmentUrl: (file: string) => string,
): string {
  const n = segments.length;
  const window = Math.min(3, n);
  const avg = segments.reduce((s, x) => s + x.duration, 0) / n;
  const target = Math.ceil(Math.max(...segments.map((s) => s.duration)));
  const last = Math.floor(nowMs / (avg * 1000)) + phase;
  const first = last - window + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let j = first; j <= last; j++) {
    if (j > first && j % n === 0) lines.push('#EXT-X-DISCONTINUITY');
    const seg = segments[j % n];
    lines.push(`#EXTINF:${seg.duration.toFixed(3)},`, segmentUrl(seg.file));
  }
  return lines.join('\n') + '\n';
}
