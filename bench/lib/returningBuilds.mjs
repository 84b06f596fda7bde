// The exported app and stack floor as a returning customer opens them, for the profilers of the
// start: each served by its own simulator, its stored state put in a browser profile.
import { existsSync } from 'node:fs';
import path from 'node:path';

import * as browser from './browser.mjs';
import { APP_DIST, APP_WITHOUT_LOGIN_DIST, FLOOR_DIST } from './bundle.mjs';
import { findChromium, stopChildren } from './common.mjs';
import { seedFloor } from './floor.mjs';
import { startSimulator } from './sim.mjs';

/** The app's returning customer: the demo signed in through the app itself. */
async function signedIn(context, sim) {
  await sim.reset();
  await browser.signIn(context, sim.url);
}

/** Each build: its export, and how a returning customer's stored state is put in its origin. */
const BUILDS = {
  app: { dist: APP_DIST, prepare: signedIn },
  // the same bundle, its page finished without the sign-in form: what the form costs a start
  semLogin: { dist: APP_WITHOUT_LOGIN_DIST, prepare: signedIn },
  piso: {
    dist: FLOOR_DIST,
    prepare: async (context, sim) => {
      await sim.reset();
      await seedFloor(context, sim);
    },
  },
};

/** The builds a `--builds` option names ("app,floor" by default; "floor" and "piso" are one; "semLogin" the export without the page's form). */
export function buildNames(option = 'app,piso') {
  return option
    .split(',')
    .map((s) => (s.trim() === 'floor' ? 'piso' : s.trim()))
    .filter((n) => BUILDS[n]);
}

/** Where a build's export is, to read its source maps. */
export const distOf = (name) => BUILDS[name].dist;

/**
 * Runs `measure(context, urls)` with each named build served and its returning customer's
 * state stored in `context`; stops the browser and the simulators afterwards. Then reports a
 * failure as the process's exit code.
 */
export async function withReturningBuilds(names, measure) {
  const sims = {};
  let b;
  try {
    for (const n of names)
      if (!existsSync(path.join(distOf(n), 'index.html')))
        throw new Error(`sem exportação em ${distOf(n)}: rode npm run bench antes`);
    b = await browser.launch(findChromium());
    for (const n of names) {
      sims[n] = await startSimulator(distOf(n));
      await BUILDS[n].prepare(b.context, sims[n]);
    }
    await measure(b.context, Object.fromEntries(names.map((n) => [n, sims[n].url])));
  } catch (e) {
    console.error(e instanceof Error ? e.stack : e);
    process.exitCode = 1;
  } finally {
    await b?.close();
    for (const s of Object.values(sims)) s.stop();
    stopChildren();
  }
}
