import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  BundledImage,
  composeSquare,
  loadVariantModule,
  selectVariant,
} from '../../app/variants/buildVariant';
import { browserBundle } from './browserBundle';
import { contentSecurityPolicy, pageServiceSettingsFromEnv, REFERRER_POLICY } from './contentSecurityPolicy';
import { loginFormBlocks } from './loginForm/loginFormBlocks';
import { withLoginForm, withoutLoginForm } from './loginForm/pageBlock';
import { renderLoginForm } from './loginForm/renderedLoginForm';
import { withNoscriptNotice, withPageHead } from './pageHead';
import { writeCompressedCopies } from './precompress';
import { REGISTRATION_SCRIPT, writeShellServiceWorker } from './shellServiceWorker';
import { APPLE_TOUCH_ICON, MANIFEST_ICONS, webManifest } from './webManifest';

export const MANIFEST_FILE = 'manifest.webmanifest';
/** Where the page's early script goes (what the pre-rendered form does before the app's scripts have come). */
const EARLY_SCRIPT_FOLDER = '_expo/static/js/web';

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
 * The page with the signed-out app's sign-in form drawn into it, and the early script it loads.
 * The script is named by its content, as the app's are, so a returning start takes it from the
 * browser's cache at once. It stands right after the form and is not deferred: the browser draws
 * the form while a first visit fetches it, and a signed-in customer's page that no worker opened
 * loses the form before it is drawn (see `withLoginForm`).
 */
async function withPrerenderedLogin(dir: string, html: string, env: NodeJS.ProcessEnv): Promise<string> {
  const earlyScript = await browserBundle(path.join(__dirname, 'loginForm', 'earlyScript.ts'));
  const name = `${EARLY_SCRIPT_FOLDER}/login-estatico-${createHash('md5').update(earlyScript).digest('hex')}.js`;
  writeFileSync(path.join(dir, name), earlyScript);
  const { head, body } = loginFormBlocks(await renderLoginForm(dir, env));
  return withLoginForm(html, { head, body, earlyScript: `/${name}` });
}

export interface FinishOptions {
  /** false: the page without the sign-in form drawn in (the bench's export to compare with). */
  readonly prerenderLogin?: boolean;
}

/**
 * Turns the folder `expo export --platform web` wrote into the page we ship, from the
 * same variant and build settings the bundle was made with: the sign-in form drawn into
 * the page, so a first visit shows it before any script; the security and referrer
 * policies in its head, the web manifest and its icons, and the service worker that
 * keeps the shell for offline starts (written over the finished files); last, the
 * compressed copies of every text file, the worker included, for the host to send.
 */
export async function finishWebExport(
  dir: string,
  env: NodeJS.ProcessEnv = process.env,
  { prerenderLogin = true }: FinishOptions = {},
) {
  const variant = variantOf(env);
  writeIcons(dir, variant.logo, variant.corFundo);
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(variant), null, 2)}\n`);
  copyFileSync(path.join(__dirname, REGISTRATION_SCRIPT), path.join(dir, REGISTRATION_SCRIPT));

  const indexFile = path.join(dir, 'index.html');
  const exported = withNoscriptNotice(readFileSync(indexFile, 'utf8'));
  const page = prerenderLogin ? await withPrerenderedLogin(dir, exported, env) : withoutLoginForm(exported);
  writeFileSync(
    indexFile,
    withPageHead(page, {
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
