import { criarPaginacao, TAMANHO_PAGINA } from './paginacaoHistorico';

interface Item {
  id: number;
}

/** A page loader whose replies the test releases one by one. */
function carregadorControlado() {
  const pedidos: {
    skip: number;
    take: number;
    responder(itens: Item[]): Promise<void>;
    falhar(erro: unknown): Promise<void>;
  }[] = [];
  const carregarPagina = (skip: number, take: number) =>
    new Promise<readonly Item[]>((resolve, reject) => {
      pedidos.push({
        skip,
        take,
        responder: async (itens) => {
          resolve(itens);
          await new Promise((r) => setImmediate(r));
        },
        falhar: async (erro) => {
          reject(erro);
          await new Promise((r) => setImmediate(r));
        },
      });
    });
  return { pedidos, carregarPagina };
}

const pagina = (de: number, qtde = TAMANHO_PAGINA): Item[] =>
  Array.from({ length: qtde }, (_, i) => ({ id: de + i }));
const ids = (itens: readonly Item[]) => itens.map((item) => item.id);

function montar() {
  const carregador = carregadorControlado();
  const falhas: [unknown, string][] = [];
  const paginacao = criarPaginacao<Item>({
    carregarPagina: carregador.carregarPagina,
    aoFalhar: (erro, contexto) => falhas.push([erro, contexto]),
    chaveDe: (item) => String(item.id),
  });
  return { ...carregador, falhas, paginacao, estado: () => paginacao.getEstado() };
}

describe('history paging', () => {
  it('loads the first page, then next pages with skip growing by 15 even after short or empty pages', async () => {
    const { pedidos, paginacao, estado } = montar();
    void paginacao.reloadHistoricos();
    expect(estado().recarregando).toBe(true);
    expect(pedidos[0]).toMatchObject({ skip: 0, take: 15 });
    await pedidos[0]!.responder(pagina(0));
    expect(estado()).toMatchObject({ proximoSkip: 15, recarregando: false });
    expect(ids(estado().lista)).toEqual(ids(pagina(0)));

    void paginacao.loadMore();
    expect(estado().carregandoMais).toBe(true);
    expect(pedidos[1]).toMatchObject({ skip: 15, take: 15 });
    await pedidos[1]!.responder(pagina(15, 4));
    void paginacao.loadMore();
    expect(pedidos[2]).toMatchObject({ skip: 30 });
    await pedidos[2]!.responder([]);
    void paginacao.loadMore();
    expect(pedidos[3]).toMatchObject({ skip: 45 });
    await pedidos[3]!.responder([]);
    expect(estado()).toMatchObject({ proximoSkip: 60, carregandoMais: false });
    expect(estado().lista).toHaveLength(19);
  });

  it('ignores a second pull while a reload runs, and a second end-of-list while a page loads', async () => {
    const { pedidos, paginacao, estado } = montar();
    void paginacao.reloadHistoricos();
    void paginacao.reloadHistoricos();
    expect(pedidos).toHaveLength(1);
    await pedidos[0]!.responder(pagina(0));
    void paginacao.loadMore();
    void paginacao.loadMore();
    expect(pedidos).toHaveLength(2);
    await pedidos[1]!.responder(pagina(15));
    expect(estado().lista).toHaveLength(30);
  });

  it('keeps the list and next skip on failures, reports them with their context and clears the flags', async () => {
    const { pedidos, paginacao, estado, falhas } = montar();
    void paginacao.reloadHistoricos();
    await pedidos[0]!.responder(pagina(0));
    void paginacao.loadMore();
    await pedidos[1]!.falhar(new Error('Network Error'));
    void paginacao.reloadHistoricos();
    await pedidos[2]!.falhar(new Error('500'));
    expect(falhas.map(([, contexto]) => contexto)).toEqual(['loadMore', 'reloadHistoricos']);
    expect(estado()).toMatchObject({
      proximoSkip: 15,
      recarregando: false,
      carregandoMais: false,
      recargaFalhou: true,
    });
    expect(estado().lista).toHaveLength(15);
  });

  it('marks a failed reload until the next reload succeeds; a failed next page does not mark it', async () => {
    const { pedidos, paginacao, estado } = montar();
    void paginacao.reloadHistoricos();
    await pedidos[0]!.falhar(new Error('Network Error'));
    expect(estado()).toMatchObject({ lista: [], recargaFalhou: true });
    void paginacao.reloadHistoricos();
    expect(estado().recargaFalhou).toBe(false);
    await pedidos[1]!.responder(pagina(0));
    void paginacao.loadMore();
    await pedidos[2]!.falhar(new Error('500'));
    expect(estado()).toMatchObject({ recargaFalhou: false, proximoSkip: 15 });
  });

  describe('overlapping loads', () => {
    it.each([
      ['the next page ends before the reload', ['mais', 'recarga']],
      ['the reload ends before the next page', ['recarga', 'mais']],
    ])('a next page asked before a reload is dropped when %s', async (_caso, ordem) => {
      const { pedidos, paginacao, estado } = montar();
      void paginacao.reloadHistoricos();
      await pedidos[0]!.responder(pagina(0));
      void paginacao.loadMore(); // skip 15, old generation
      void paginacao.reloadHistoricos(); // skip 0, new generation
      const respostas = {
        mais: () => pedidos[1]!.responder(pagina(115)),
        recarga: () => pedidos[2]!.responder(pagina(100)),
      };
      for (const qual of ordem) await respostas[qual as 'mais' | 'recarga']();
      expect(ids(estado().lista)).toEqual(ids(pagina(100)));
      expect(estado()).toMatchObject({ proximoSkip: 15, recarregando: false, carregandoMais: false });
    });

    it.each([
      ['before', ['mais', 'recarga']],
      ['after', ['recarga', 'mais']],
    ])(
      'the end of the list during the first load (skip 0) never adds page 0 twice, reply %s',
      async (_c, ordem) => {
        const { pedidos, paginacao, estado } = montar();
        void paginacao.reloadHistoricos();
        void paginacao.loadMore();
        expect(pedidos.map((p) => p.skip)).toEqual([0, 0]);
        const respostas = {
          recarga: () => pedidos[0]!.responder(pagina(0)),
          mais: () => pedidos[1]!.responder(pagina(0)),
        };
        for (const qual of ordem) await respostas[qual as 'mais' | 'recarga']();
        expect(ids(estado().lista)).toEqual(ids(pagina(0)));
        expect(estado().proximoSkip).toBe(15);
        void paginacao.loadMore();
        expect(pedidos[2]!.skip).toBe(15);
      },
    );

    it('a next page asked during a reload with the skip that still fits is kept', async () => {
      const { pedidos, paginacao, estado } = montar();
      void paginacao.reloadHistoricos();
      await pedidos[0]!.responder(pagina(0));
      void paginacao.reloadHistoricos();
      void paginacao.loadMore(); // skip 15, same generation as the running reload
      await pedidos[1]!.responder(pagina(0));
      await pedidos[2]!.responder(pagina(15));
      expect(ids(estado().lista)).toEqual([...ids(pagina(0)), ...ids(pagina(15))]);
      expect(estado().proximoSkip).toBe(30);
    });
  });

  it('adds an entry pushed into the next page by a newer event only once', async () => {
    const { pedidos, paginacao, estado } = montar();
    void paginacao.reloadHistoricos();
    await pedidos[0]!.responder(pagina(0));
    void paginacao.loadMore();
    await pedidos[1]!.responder(pagina(14));
    expect(ids(estado().lista)).toEqual(ids(pagina(0, 29)));
    expect(estado().proximoSkip).toBe(30);
  });

  it('after closing, replies and failures have no effect', async () => {
    const { pedidos, paginacao, estado, falhas } = montar();
    void paginacao.reloadHistoricos();
    void paginacao.loadMore();
    paginacao.encerrar();
    await pedidos[0]!.responder(pagina(0));
    await pedidos[1]!.falhar(new Error('401'));
    expect(estado().lista).toEqual([]);
    expect(falhas).toEqual([]);
  });
});
