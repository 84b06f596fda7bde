import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  BundledImage,
  composeSquare,
  loadVariantModule,
  selectVariant,
} from '../../app/variants/buildVariant';
import { contentSecurityPolicy, pageServiceSettingsFromEnv, REFERRER_POLICY } from './contentSecurityPolicy';
import { withPageHead } from './pageHead';
import { writeCompressedCopies } from './precompress';
import { REGISTRATION_SCRIPT, writeShellServiceWorker } from './shellServiceWorker';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS, webManifest } from './webManifest';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Share of the icon's side the logo takes: as the launcher icon, and inside the mask's safe circle. */
const LOGO_FRACTION = { any: 0.8, maskable: 0.55 } as const;

/** The variant the build was made for (KALVO_VARIANT), read as app.config.ts reads it. */
function variantOf(env: NodeJS.ProcessEnv) {
  const variant = selectVariant(env);
  const { loja, criarMyVariants } = loadVariantModule(variant.file);
  const { corFundo, logoEmpresa, tituloApp } = criarMyVariants();
  if (!(logoEmpresa instanceof BundledImage)) throw new Error(`${variant.file}: logoEmpresa não é um PNG.`);
  return {
    displayName: String(loja.displayName),
    tituloApp: String(tituloApp),
    corFundo: String(corFundo),
    logo: logoEmpresa.file,
  };
}

function writeIcons(dir: string, logoFile: string, corFundo: string) {
  const logo = readFileSync(logoFile);
  mkdirSync(path.join(dir, 'icones'), { recursive: true });
  for (const { file, size, purpose } of [...MANIFEST_ICONS, { ...APPLE_TOUCH_ICON, purpose: 'any' as const }])
    writeFileSync(path.join(dir, file), composeSquare(logo, size, LOGO_FRACTION[purpose], corFundo));
}

/**
 * Turns the folder `expo export --platform web` wrote into the page we ship, from the
 * same variant and build settings the bundle was made with: the security and referrer
 * policies in its head, the web manifest and its icons, and the service worker that
 * keeps the shell for offline starts (written over the finished files); last, the
 * compressed copies of every text file, the worker included, for the host to send.
 */
export async function finishWebExport(dir: string, env: NodeJS.ProcessEnv = process.env) {
  const variant = variantOf(env);
  writeIcons(dir, variant.logo, variant.corFundo);
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(variant), null, 2)}\n`);
  copyFileSync(path.join(__dirname, REGISTRATION_SCRIPT), path.join(dir, REGISTRATION_SCRIPT));

  const indexFile = path.join(dir, 'index.html');
  writeFileSync(
    indexFile,
    withPageHead(readFileSync(indexFile, 'utf8'), {
      contentSecurityPolicy: contentSecurityPolicy(pageServiceSettingsFromEnv(env)),
      referrerPolicy: REFERRER_POLICY,
      manifest: `/${MANIFEST_FILE}`,
      appleTouchIcon: `/${APPLE_TOUCH_ICON.file}`,
      scripts: [`/${REGISTRATION_SCRIPT}`],
    }),
  );
  const shell = await writeShellServiceWorker(dir);
  const compressed = await writeCompressedCopies(dir);
  return { ...shell, compressed };
}
