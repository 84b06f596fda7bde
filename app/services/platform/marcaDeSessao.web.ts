import { deviceWarn } from '@/services/log/deviceLog';

/**
 * The word the service worker reads when it opens the stored page: a customer is signed in,
 * so the page leaves out its pre-rendered sign-in form (scripts/web-export/worker). An entry of
 * a cache of its own, beside the worker's, holding nothing of the account. These names are the
 * worker's (cacheNames.ts). Without it (a browser without caches, a write that failed) the page
 * carries the form and the app's first script removes it: nothing shows that should not.
 */
const CACHE = 'kalvo-sessao';
const ENDERECO = '/.sessao-aberta';

export async function marcarSessao(logado: boolean): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(CACHE);
    if (logado) await cache.put(ENDERECO, new Response('', { headers: { 'content-type': 'text/plain' } }));
    else await cache.delete(ENDERECO);
  } catch (erro) {
    deviceWarn('marca de sessao', erro);
  }
}
