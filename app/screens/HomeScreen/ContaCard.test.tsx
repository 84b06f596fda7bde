import { makeEnvironment, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { type ContaAgrupada } from '@/services/api/records';

import { act, renderWithProviders, screen, within } from '@test/render';

import { ContaCard } from './ContaCard';

const conta: ContaAgrupada = {
  id1: 101,
  codigo: '1001',
  particoes: [
    { id: 'p-1', codigoFormatado: '1001-01', painelArmado: false },
    { id: 'p-2', codigoFormatado: '1001-02', painelArmado: false },
  ],
};

describe('ContaCard: a command waiting for the panel', () => {
  it('shows under the partition whose command waits, and only there', () => {
    const rootStore = RootStoreModel.create(
      { dadosHomeStore: { dadosHome: { contasAgrupadas: [conta] } } },
      makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    );
    const store = rootStore.dadosHomeStore;
    renderWithProviders(<ContaCard conta={conta} onParticao={jest.fn()} onBotao={jest.fn()} />, {
      rootStore,
    });
    expect(screen.queryByTestId('home.particao.p-1.pendente')).toBeNull();

    let id = 0;
    act(() => {
      id = store.aguardarPainel('p-1', true);
    });
    expect(
      within(screen.getByTestId('home.particao.p-1.bloco')).getByTestId('home.particao.p-1.pendente'),
    ).toHaveTextContent('Aguardando o painel...');
    expect(screen.queryByTestId('home.particao.p-2.pendente')).toBeNull();

    act(() => store.encerrarEsperaDoPainel('p-1', id, true));
    expect(screen.getByTestId('home.particao.p-1.pendente')).toHaveTextContent(
      'O painel ainda não confirmou o comando.',
    );

    act(() => store.iniciarComandoDoPainel('p-1'));
    expect(screen.queryByTestId('home.particao.p-1.pendente')).toBeNull();
  });
});

describe('ContaCard: the state of a partition', () => {
  const glifos = require('@/theme/icons/subset/MaterialCommunityIcons.json') as Record<string, number>;

  it.each([
    { painelArmado: true, texto: 'Painel armado', icone: 'lock' },
    { painelArmado: false, texto: 'Painel desarmado', icone: 'lock-open' },
  ])('$texto: said in words, with an icon of its own shape', ({ painelArmado, texto, icone }) => {
    const umaParticao: ContaAgrupada = { id1: 7, codigo: '7', particoes: [{ id: 'p-7', painelArmado }] };
    const rootStore = RootStoreModel.create(
      { dadosHomeStore: { dadosHome: { contasAgrupadas: [umaParticao] } } },
      makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
    );
    renderWithProviders(<ContaCard conta={umaParticao} onParticao={jest.fn()} onBotao={jest.fn()} />, {
      rootStore,
    });
    expect(screen.getByTestId('home.particao.p-7.estado')).toHaveTextContent(texto);
    expect(
      screen.getByTestId('home.particao.p-7.estado.icone', { includeHiddenElements: true }),
    ).toHaveTextContent(String.fromCodePoint(glifos[icone]!));
  });
});
