import { Api } from '@/services/api';

/** The push client's switch, as the end of a session uses it. */
export interface PushSwitch {
  disablePush(disabled: boolean): void;
}

/** The services handed to the state tree when the root store is created. */
export interface Environment {
  readonly api: Api;
  /** Switched off at every end of a session; absent where there is no push (tests, tools). */
  readonly push?: PushSwitch;
  setup(): Promise<void>;
  /**
   * Writes the tree to storage as signed in and resolves once it is there (set
   * where the tree is stored). A sign-in awaits it before the home screen shows.
   */
  guardarComoLogado?: () => Promise<void>;
  /**
   * Takes back a sign-in stored by `guardarComoLogado` that did not show (the
   * customer cancelled it): storage says signed out again, without its password.
   */
  descartarEntradaGuardada?: () => void;
}

export function makeEnvironment(api: Api = new Api(), push?: PushSwitch): Environment {
  return {
    api,
    push,
    async setup() {},
  };
}

export async function createEnvironment(push?: PushSwitch): Promise<Environment> {
  const env = makeEnvironment(undefined, push);
  await env.setup();
  return env;
}
