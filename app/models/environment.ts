import { Api } from '@/services/api';

/** The services handed to the state tree when the root store is created. */
export interface Environment {
  readonly api: Api;
  setup(): Promise<void>;
  /**
   * Writes the tree to storage as signed in and resolves once it is there (set
   * where the tree is stored). A sign-in awaits it before the home screen shows.
   */
  guardarComoLogado?: () => Promise<void>;
}

export function makeEnvironment(api: Api = new Api()): Environment {
  return {
    api,
    async setup() {},
  };
}

export async function createEnvironment(): Promise<Environment> {
  const env = makeEnvironment();
  await env.setup();
  return env;
}
