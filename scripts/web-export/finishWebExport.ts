import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, pageServiceSettingsFromEnv, REFERRER_POLICY } from './contentSecurityPolicy';
import { withPageHead } from './pageHead';

/**
 * Turns the folder `expo export --platform web` wrote into the page we ship: the
 * security policy and referrer policy in its head, from the same build settings
 * the bundle was made with.
 */
export async function finishWebExport(dir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    withPageHead(html, {
      contentSecurityPolicy: contentSecurityPolicy(pageServiceSettingsFromEnv(env)),
      referrerPolicy: REFERRER_POLICY,
    }),
  );
}
