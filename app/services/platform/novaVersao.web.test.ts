import { vigiarNovaVersao } from './novaVersao.web';

/** A page's service-worker container: the worker that served it (or none), and its events. */
function container(servidaPorWorker: boolean) {
  const eventos = new EventTarget();
  return Object.assign(eventos, {
    controller: servidaPorWorker ? ({} as ServiceWorker) : null,
    mudarWorker: () => eventos.dispatchEvent(new Event('controllerchange')),
  });
}

describe('a new version, as the page learns of it from its service worker', () => {
  it.each<[string, boolean, boolean]>([
    ['a start the worker served, then a new worker takes over', true, true],
    ['a first visit, the first worker taking charge', false, false],
  ])('%s: offered %p', (_, servidaPorWorker, oferecida) => {
    const c = container(servidaPorWorker);
    const aviso = vigiarNovaVersao(c as unknown as ServiceWorkerContainer, () => {});
    const ouvinte = jest.fn();
    aviso.subscribe(ouvinte);
    expect(aviso.disponivel()).toBe(false);
    c.mudarWorker();
    c.mudarWorker();
    expect(aviso.disponivel()).toBe(oferecida);
    expect(ouvinte).toHaveBeenCalledTimes(oferecida ? 1 : 0);
  });

  it('a browser without service workers never offers one; "Atualizar" reloads', () => {
    const recarregar = jest.fn();
    const aviso = vigiarNovaVersao(undefined, recarregar);
    expect(aviso.disponivel()).toBe(false);
    aviso.atualizar();
    expect(recarregar).toHaveBeenCalledTimes(1);
  });
});
