import { deviceWarn } from '@/services/log/deviceLog';

/**
 * The word that a customer is signed in, so the page leaves out its pre-rendered sign-in form
 * (scripts/web-export): an entry of a cache of its own, beside the service worker's, which the
 * worker reads when it opens the stored page, and the same word in local storage, which the
 * page's early script reads where no worker opened the page. Neither holds anything of the
 * account. These names are the page's (worker/cacheNames.ts). Without them (a browser without
 * caches, a write that failed) the page carries the form and the app's first script removes it:
 * nothing shows that should not.
 */
const CACHE = 'kalvo-sessao';
const ENDERECO = '/.sessao-aberta';
const CHAVE = 'kalvo.sessao-aberta';

export async function marcarSessao(logado: boolean): Promise<void> {
  try {
    if (logado) localStorage.setItem(CHAVE, '1');
    else localStorage.removeItem(CHAVE);
  } catch (erro) {
    deviceWarn('marca de sessao', erro);
  }
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(CACHE);
    if (logado) await cache.put(ENDERECO, new Response('', { headers: { 'content-type': 'text/plain' } }));
    else await cache.delete(ENDERECO);
  } catch (erro) {
    deviceWarn('marca de sessao', erro);
  }
}
