import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The export's text files: what a host sends compressed (fonts, PNGs and the favicon are left as they are). */
export const TEXT_FILE = /\.(?:js|mjs|html|json|css|svg|webmanifest|txt)$/;
/** The compressed copies, beside the file they stand for. */
export const COMPRESSED_COPY = /\.(?:br|gz)$/;

function filesUnder(dir: string, rel = ''): string[] {
  return readdirSync(path.join(dir, rel)).flatMap((name) => {
    const file = path.join(rel, name);
    return statSync(path.join(dir, file)).isDirectory() ? filesUnder(dir, file) : [file];
  });
}

/** Brotli and gzip at their highest levels: done once per export, read on every visit. */
export async function compressedCopies(bytes: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

/**
 * Writes a `.br` and a `.gz` copy beside every text file of a finished export, for a host
 * that sends the best one the browser accepts. A copy that would not be smaller is not
 * written (the host then sends the file itself), and a copy left by an earlier run, whose
 * file has gone or changed since, is replaced or removed: a host must never send an old
 * script under a new one's name. Returns the bytes before and after, for the log.
 */
export async function writeCompressedCopies(
  dir: string,
): Promise<{ files: number; raw: number; br: number }> {
  const files = filesUnder(dir);
  for (const copy of files.filter((f) => COMPRESSED_COPY.test(f))) rmSync(path.join(dir, copy));
  const texts = files.filter((f) => TEXT_FILE.test(f));
  const totals = { files: 0, raw: 0, br: 0 };
  await Promise.all(
    texts.map(async (file) => {
      const abs = path.join(dir, file);
      const bytes = readFileSync(abs);
      const { br, gz } = await compressedCopies(bytes);
      totals.raw += bytes.length;
      totals.br += Math.min(br.length, bytes.length);
      if (br.length < bytes.length) writeFileSync(`${abs}.br`, br);
      if (gz.length < bytes.length) writeFileSync(`${abs}.gz`, gz);
      if (br.length < bytes.length || gz.length < bytes.length) totals.files += 1;
    }),
  );
  return totals;
}
