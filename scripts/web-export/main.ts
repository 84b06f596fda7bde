// The web build: `expo export --platform web`, then the finishing step (policies, manifest, service worker).
//   npm run export:web [-- --output-dir dist]     (KALVO_VARIANT and the KALVO_*_URL settings as for any build)
//   tsx scripts/web-export/main.ts --finish-only --output-dir <folder>   (finishes a folder exported before)
//   tsx scripts/web-export/main.ts --compress-only --output-dir <folder> (only the .br/.gz copies, as for the bench's baselines)
//   … --finish-only --without-login-form   (the page without the sign-in form drawn in: the bench's export to compare with)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { finishWebExport } from './finishWebExport';
import OPTIMIZE_ENV from './optimizeEnv';
import { writeCompressedCopies } from './precompress';

const root = path.resolve(__dirname, '..', '..');
const { values } = parseArgs({
  options: {
    'output-dir': { type: 'string' },
    'finish-only': { type: 'boolean' },
    'compress-only': { type: 'boolean' },
    'without-login-form': { type: 'boolean' },
  },
});
const outputDir = values['output-dir'] ?? 'dist';

async function main() {
  if (values['compress-only']) {
    const { files } = await writeCompressedCopies(path.resolve(root, outputDir));
    console.log(`${outputDir}: ${files} arquivos de texto com cópias .br e .gz.`);
    return;
  }
  if (!values['finish-only']) {
    // --clear: Metro's transform cache does not know the build settings, which change between builds.
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...OPTIMIZE_ENV } },
    );
    if (exported.status !== 0) process.exit(exported.status ?? 1);
  }
  const shell = await finishWebExport(path.resolve(root, outputDir), process.env, {
    prerenderLogin: !values['without-login-form'],
  });
  const { files, raw, br } = shell.compressed;
  console.log(
    `App web concluído em ${outputDir}: ${shell.count} arquivos no shell offline (${Math.round(shell.size / 1024)} KB); ` +
      `${files} arquivos de texto com cópias .br e .gz (${Math.round(raw / 1024)} KB → ${Math.round(br / 1024)} KB em Brotli).`,
  );
}

main().catch((error: unknown) => {
  console.error(`Falha ao concluir o app web: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
