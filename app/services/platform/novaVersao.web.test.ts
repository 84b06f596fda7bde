import { INTERVALO_DA_VERIFICACAO_MS, type PaginaAberta, vigiarNovaVersao } from './novaVersao.web';

/** A page's service-worker container: the worker that served it (or none), its events and its registration. */
function container(servidaPorWorker: boolean, update = jest.fn(async () => undefined)) {
  const eventos = new EventTarget();
  return Object.assign(eventos, {
    controller: servidaPorWorker ? ({} as ServiceWorker) : null,
    mudarWorker: () => eventos.dispatchEvent(new Event('controllerchange')),
    getRegistration: jest.fn(async () => ({ update })),
    update,
  });
}

/** An open page whose visibility the test changes, on Jest's fake timers. */
function paginaAberta() {
  const eventos = new EventTarget();
  let visibilidade: DocumentVisibilityState = 'visible';
  const pagina: PaginaAberta = {
    document: {
      get visibilityState() {
        return visibilidade;
      },
      addEventListener: eventos.addEventListener.bind(eventos) as Document['addEventListener'],
    },
    setInterval: (fazer, ms) => setInterval(fazer, ms),
  };
  return Object.assign(pagina, {
    passarPara(estado: DocumentVisibilityState) {
      visibilidade = estado;
      eventos.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

const vigiar = (c: ReturnType<typeof container>, pagina?: PaginaAberta) =>
  vigiarNovaVersao(c as unknown as ServiceWorkerContainer, () => {}, pagina);

describe('a new version, as the page learns of it from its service worker', () => {
  it.each<[string, boolean, boolean, number]>([
    // case, offered, served by a worker, changes of worker
    ['a start the worker served, then a new worker takes over', true, true, 1],
    ['a first visit, the first worker taking charge', false, false, 1],
    ['a first visit left open, then a new worker takes over', true, false, 2],
  ])('%s: offered %p', (_, oferecida, servidaPorWorker, mudancas) => {
    const c = container(servidaPorWorker);
    const aviso = vigiar(c);
    const ouvinte = jest.fn();
    aviso.subscribe(ouvinte);
    expect(aviso.disponivel()).toBe(false);
    for (let i = 0; i < mudancas; i++) c.mudarWorker();
    expect([aviso.disponivel(), ouvinte.mock.calls.length]).toEqual([oferecida, oferecida ? 1 : 0]);
    // said once, however many workers come after
    c.mudarWorker();
    c.mudarWorker();
    expect([aviso.disponivel(), ouvinte.mock.calls.length]).toEqual([true, 1]);
  });

  it('a browser without service workers never offers one; "Atualizar" reloads', () => {
    const recarregar = jest.fn();
    const aviso = vigiarNovaVersao(undefined, recarregar, paginaAberta());
    expect(aviso.disponivel()).toBe(false);
    aviso.atualizar();
    expect(recarregar).toHaveBeenCalledTimes(1);
  });
});

describe('an open page asks for a new worker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pedidos = async (c: ReturnType<typeof container>) => {
    await jest.advanceTimersByTimeAsync(0);
    return c.update.mock.calls.length;
  };

  it('every hour it stays open', async () => {
    const c = container(true);
    vigiar(c, paginaAberta());
    await jest.advanceTimersByTimeAsync(INTERVALO_DA_VERIFICACAO_MS - 1);
    expect(await pedidos(c)).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pedidos(c)).toBe(1);
    await jest.advanceTimersByTimeAsync(2 * INTERVALO_DA_VERIFICACAO_MS);
    expect(await pedidos(c)).toBe(3);
  });

  it('each time it comes back to the foreground, not when it leaves', async () => {
    const c = container(true);
    const pagina = paginaAberta();
    vigiar(c, pagina);
    pagina.passarPara('hidden');
    expect(await pedidos(c)).toBe(0);
    pagina.passarPara('visible');
    expect(await pedidos(c)).toBe(1);
    pagina.passarPara('hidden');
    pagina.passarPara('visible');
    expect(await pedidos(c)).toBe(2);
  });

  it('and a failed ask (offline) is no error: the next one asks again', async () => {
    const c = container(
      true,
      jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const pagina = paginaAberta();
    vigiar(c, pagina);
    pagina.passarPara('visible');
    await jest.advanceTimersByTimeAsync(INTERVALO_DA_VERIFICACAO_MS);
    expect(await pedidos(c)).toBe(2);
  });
});
