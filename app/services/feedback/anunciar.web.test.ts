/** @jest-environment jsdom */
import type * as ModuloCarregado from './anunciar.web';

// the shared clean-up after each test waits with Node's setImmediate, which jsdom lacks
globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;

type ModuloAnunciar = typeof ModuloCarregado;

/** The module as the page loads it: its region is made at once. */
function carregar(): ModuloAnunciar {
  let modulo: ModuloAnunciar | undefined;
  jest.isolateModules(() => {
    modulo = jest.requireActual<ModuloAnunciar>('./anunciar.web');
  });
  return modulo!;
}

const regiao = () => document.querySelector<HTMLElement>('[data-testid="anuncios"]');
const linhas = () => Array.from(regiao()?.children ?? [], (linha) => linha.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('announcements in the browser', () => {
  it('go into one polite live region, which is in the page before the first of them', () => {
    const { anunciar } = carregar();
    expect(regiao()?.getAttribute('aria-live')).toBe('polite');
    expect(linhas()).toEqual([]);

    anunciar('Aguardando o painel...');
    anunciar('O painel ainda não confirmou o comando.');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(linhas()).toEqual(['Aguardando o painel...', 'O painel ainda não confirmou o comando.']);
  });

  it('keep the region short: the oldest lines leave', () => {
    const { anunciar } = carregar();
    for (const texto of ['um', 'dois', 'três', 'quatro']) anunciar(texto);
    expect(linhas()).toEqual(['dois', 'três', 'quatro']);
  });

  it('leave the region a few seconds after they were written, each on its own time', () => {
    jest.useFakeTimers();
    try {
      const { anunciar, TEMPO_NA_REGIAO_MS } = carregar();
      anunciar('Sem conexão com a central. Exibindo dados de 12:44.');
      jest.advanceTimersByTime(TEMPO_NA_REGIAO_MS - 1000);
      anunciar('Confirmado pelo painel às 12:45.');
      expect(linhas()).toHaveLength(2);
      jest.advanceTimersByTime(1000);
      expect(linhas()).toEqual(['Confirmado pelo painel às 12:45.']);
      jest.advanceTimersByTime(TEMPO_NA_REGIAO_MS);
      expect(linhas()).toEqual([]);
      // the region itself stays in the page, ready for the next announcement
      expect(regiao()?.getAttribute('aria-live')).toBe('polite');
      expect(TEMPO_NA_REGIAO_MS).toBeLessThan(10_000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('make the region again when something took it out of the page', () => {
    const { anunciar } = carregar();
    regiao()?.remove();
    anunciar('Confirmado pelo painel às 14:05.');
    expect(regiao()?.getAttribute('aria-live')).toBe('polite');
    expect(linhas()).toEqual(['Confirmado pelo painel às 14:05.']);
  });
});
