import { build } from 'esbuild';

/**
 * A script of ours for the browser, bundled with what it imports into one file (the page's
 * policy allows only the origin's own files, and a worker runs one script).
 */
export async function browserBundle(entry: string): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // Workbox's modules keep their messages and checks for development builds only
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return outputFiles[0].text;
}
