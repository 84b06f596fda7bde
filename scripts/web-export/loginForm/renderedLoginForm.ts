import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { pngSize } from '../../../app/variants/buildVariant';
import { moduleRedirects } from '../../build/moduleRedirects';
import { type RenderedLoginForm } from './renderedLoginForm.types';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const ENTRY = path.join(__dirname, 'renderLoginForm.tsx');

/** The web's modules first, as Metro picks them for the browser. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'];

/** An asset's address in the export, as Metro names it: its folder under /assets/ and the content's hash. */
function exportAddress(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const { dir, name, ext } = path.parse(path.relative(ROOT, file));
  return `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
}

/**
 * The module an import of an asset is, as in the exported bundle: a font is its address, an
 * image its address and size. A font the form draws must be a file of the export `dir`.
 */
function exportAssets(dir: string): Plugin {
  return {
    name: 'export-assets',
    setup(build) {
      build.onLoad({ filter: /\.(?:ttf|otf|woff2?)$/ }, ({ path: file }) => {
        const address = exportAddress(file);
        if (!existsSync(path.join(dir, address)))
          throw new Error(`${address}: a fonte não está na exportação.`);
        return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
      });
      build.onLoad({ filter: /\.(?:png|jpe?g|gif)$/ }, ({ path: file }) => {
        const size = pngSize(readFileSync(file)) ?? { width: 0, height: 0 };
        const source = { uri: exportAddress(file), ...size };
        return {
          contents: `module.exports = { ...${JSON.stringify(source)}, toString() { return this.uri; } };`,
          loader: 'js',
        };
      });
    },
  };
}

/** Metro's swaps of modules (scripts/build/moduleRedirects.js), for the variant the build is for. */
function redirects(env: NodeJS.ProcessEnv): Plugin {
  const redirect = moduleRedirects(env);
  return {
    name: 'module-redirects',
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, ({ path: name, importer }) => {
        const target = redirect(name, importer);
        return target ? { path: target } : undefined;
      });
    },
  };
}

/** The safe area is the window's on the web; a page drawn before any script has no notch to keep clear of. */
const NO_INSETS: Plugin = {
  name: 'no-insets',
  setup(build) {
    build.onLoad(
      { filter: /react-native-safe-area-context[\\/]lib[\\/]module[\\/]InitialWindow\.js$/ },
      () => ({
        contents:
          'export const initialWindowMetrics = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };\n' +
          'export const initialWindowSafeAreaInsets = initialWindowMetrics.insets;',
        loader: 'js',
      }),
    );
  },
};

/**
 * The signed-out app of the build `env` describes, drawn to HTML: bundled for Node with the
 * web's modules, as the export `dir` holds them, and run in a process of its own.
 */
export async function renderLoginForm(dir: string, env: NodeJS.ProcessEnv): Promise<RenderedLoginForm> {
  const work = mkdtempSync(path.join(tmpdir(), 'kalvo-login-'));
  try {
    const bundle = path.join(work, 'render.cjs');
    await build({
      entryPoints: [ENTRY],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      jsx: 'automatic',
      // the packages' browser builds, as Metro takes them for the web
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      resolveExtensions: WEB_EXTENSIONS,
      alias: { 'react-native': 'react-native-web' },
      // some packages ship JSX in .js files
      loader: { '.js': 'jsx' },
      define: {
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        __DEV__: 'false',
      },
      plugins: [redirects(env), exportAssets(dir), NO_INSETS],
      logLevel: 'error',
    });
    const out = path.join(work, 'login.json');
    const run = spawnSync(process.execPath, [bundle, out], {
      cwd: ROOT,
      env: { ...env, NODE_ENV: 'production' },
      encoding: 'utf8',
      timeout: 120_000,
    });
    if (run.status !== 0)
      throw new Error(
        `o desenho da tela de login falhou: ${(run.stderr || run.error?.message || '').trim()}`,
      );
    return JSON.parse(readFileSync(out, 'utf8')) as RenderedLoginForm;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
