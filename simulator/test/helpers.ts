import { after, before, beforeEach } from 'node:test';

import { ControlClient } from '../src/controlClient';
import { CODIGO_EMPRESA, DEMO_LOGIN, DEMO_SENHA } from '../src/seed';
import { createSimulator, type Simulator } from '../src/server';

export const DEMO = { login: DEMO_LOGIN, senha: DEMO_SENHA };

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  json: () => unknown;
}

/** Starts one simulator for the test file and resets it before every test. */
export function withSimulator(panelDelayMs = 0) {
  const h = {
    sim: undefined as unknown as Simulator,
    control: undefined as unknown as ControlClient,
    /** A request to the cloud service of a company (4721 by default), as the demo user unless told. */
    async api(
      path: string,
      opts: {
        method?: string;
        body?: unknown;
        auth?: { login: string; senha: string } | null;
        empresa?: string;
      } = {},
    ): Promise<Reply> {
      const auth = opts.auth === undefined ? DEMO : opts.auth;
      const headers: Record<string, string> = {};
      if (auth)
        headers.authorization = `Basic ${Buffer.from(`${auth.login}:${auth.senha}`).toString('base64')}`;
      if (opts.body !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(`${h.sim.url}/${opts.empresa ?? CODIGO_EMPRESA}/appClient/v3${path}`, {
        method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
        headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      });
      const text = await res.text();
      return {
        status: res.status,
        contentType: res.headers.get('content-type') ?? '',
        text,
        json: () => JSON.parse(text),
      };
    },
  };
  before(async () => {
    h.sim = await createSimulator({ panelDelayMs });
    h.control = new ControlClient(h.sim.url);
  });
  beforeEach(() => h.control.reset());
  after(() => h.sim.close());
  return h;
}
