/**
 * Playwright fixtures for the browser journeys:
 *   - `simulator` (worker): an in-process simulator on 127.0.0.1, port 0, serving dist-e2e,
 *     with a short panel delay;
 *   - `sim` (test, automatic): resets the simulator before every test and offers its control
 *     API, the demo credentials and geolocation helpers;
 *   - `baseURL`: the simulator's address, so `page.goto('/')` opens the app;
 *   - `variante` (worker option): the build variant served, "orrin" (dist-e2e) unless a
 *     file says `test.use({ variante: 'kalvo' })` (dist-e2e-kalvo, exported by scripts/e2e.mjs).
 *
 *   import { expect, test } from './fixtures';
 *   test('…', async ({ page, sim }) => { await sim.control.addFault({ kind: 'drop', path: '/GetDadosHome' }); … });
 */
import fs from 'node:fs';
import path from 'node:path';

import { test as base, type BrowserContext } from '@playwright/test';

import { ControlClient } from '../simulator/src/controlClient';
import {
  CODIGO_EMPRESA,
  DEMO_LOGIN,
  DEMO_NOME,
  DEMO_SENHA,
  OUTRA_EMPRESA,
  OUTRA_SENHA,
  OUTRO_LOGIN,
} from '../simulator/src/seed';
import { createSimulator, type Simulator } from '../simulator/src/server';

export { expect } from '@playwright/test';

/** Panel delay of the browser tests: arms and disarms land quickly but not at once. */
export const E2E_PANEL_DELAY_MS = 300;
export const E2E_DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist-e2e');
export const DEFAULT_VARIANT = 'orrin';

/** The web build of a variant: dist-e2e for the default one, dist-e2e-<id> for the others. */
export function distDaVariante(variante: string): string {
  return variante === DEFAULT_VARIANT ? E2E_DIST : `${E2E_DIST}-${variante}`;
}

export interface SimHandle {
  /** e.g. "http://127.0.0.1:41234", without a trailing slash. */
  url: string;
  control: ControlClient;
  demo: { codigoEmpresa: string; login: string; senha: string; nome: string };
  /** The user of the simulator's second firm. */
  outraEmpresa: { codigoEmpresa: string; login: string; senha: string };
  /** The panel delay set for this test (reset restores it). */
  panelDelayMs: number;
  /** Lets the page read this position (and any later `setGeolocation`). */
  grantGeolocation(position?: { latitude: number; longitude: number; accuracy?: number }): Promise<void>;
  /** Takes the location permission away: position requests fail with "permission denied". */
  denyGeolocation(): Promise<void>;
}

export const test = base.extend<{ sim: SimHandle }, { simulator: Simulator; variante: string }>({
  variante: [DEFAULT_VARIANT, { scope: 'worker', option: true }],

  simulator: [
    async ({ variante }, provide) => {
      const staticDir = distDaVariante(variante);
      if (!fs.existsSync(path.join(staticDir, 'index.html')))
        throw new Error(
          `${staticDir} não existe: rode os testes por "npm run test:e2e", que exporta cada variante.`,
        );
      const simulator = await createSimulator({
        host: '127.0.0.1',
        port: 0,
        staticDir,
        panelDelayMs: E2E_PANEL_DELAY_MS,
      });
      await provide(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ simulator }, provide) => {
    await provide(simulator.url);
  },

  sim: [
    async ({ simulator, context }, provide) => {
      const control = new ControlClient(simulator.url);
      await control.reset();
      await provide(handle(simulator, control, context));
    },
    { auto: true },
  ],
});

/** The number of the simulator's latest recorded request (0 before any): a point to read its log `since`. */
export async function ultimoSeq(sim: SimHandle): Promise<number> {
  return (await sim.control.requests()).at(-1)?.seq ?? 0;
}

function handle(simulator: Simulator, control: ControlClient, context: BrowserContext): SimHandle {
  return {
    url: simulator.url,
    control,
    demo: { codigoEmpresa: CODIGO_EMPRESA, login: DEMO_LOGIN, senha: DEMO_SENHA, nome: DEMO_NOME },
    outraEmpresa: { codigoEmpresa: OUTRA_EMPRESA, login: OUTRO_LOGIN, senha: OUTRA_SENHA },
    panelDelayMs: E2E_PANEL_DELAY_MS,
    async grantGeolocation(position = { latitude: -23.561414, longitude: -46.655881, accuracy: 10 }) {
      await context.setGeolocation(position);
      await context.grantPermissions(['geolocation'], { origin: simulator.url });
    },
    async denyGeolocation() {
      await context.clearPermissions();
    },
  };
}
