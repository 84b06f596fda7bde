import { criarValorObservavel } from './valorObservavel';

describe('criarValorObservavel', () => {
  it('tells each listener of every replacement, with the new value readable, until it unsubscribes', () => {
    const valor = criarValorObservavel({ n: 0 });
    const vistosA: number[] = [];
    const vistosB: number[] = [];
    const pararA = valor.subscribe(() => vistosA.push(valor.get().n));
    valor.subscribe(() => vistosB.push(valor.get().n));

    valor.set({ n: 1 });
    pararA();
    valor.set({ n: 2 });

    expect(vistosA).toEqual([1]);
    expect(vistosB).toEqual([1, 2]);
    expect(valor.get()).toEqual({ n: 2 });
  });

  it('finishes the round it started when a listener unsubscribes another one', () => {
    const valor = criarValorObservavel(0);
    const vistos: string[] = [];
    let pararB = () => {};
    valor.subscribe(() => {
      vistos.push('a');
      pararB();
    });
    pararB = valor.subscribe(() => vistos.push('b'));

    valor.set(1);
    valor.set(2);

    expect(vistos).toEqual(['a', 'b', 'a']);
  });
});
