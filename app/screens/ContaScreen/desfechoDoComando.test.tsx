import { unprotect } from 'mobx-state-tree';
import { Linking, Platform } from 'react-native';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { type ComandoPendente } from '@/models/comandosPendentes';
import { Api } from '@/services/api';
import { type ContaAgrupada, type DadosHome } from '@/services/api/records';
import { ContaCard } from '@/screens/HomeScreen/ContaCard';

import { fireEvent, renderScreen, renderWithProviders, screen } from '@test/render';

import { contaDe, particaoDe } from '@test/contasDeTeste';

const particao = particaoDe('3');
const conta: ContaAgrupada = contaDe('Jfl', particao);
const FONE = '(48) 3333-4444';
const CONFIRMADO_EM = new Date('2026-03-10T14:07:30').getTime();
const SEM_CONFIRMACAO = 'O painel não confirmou o comando. Verifique o painel ou ligue para a central.';
const SEM_CONTATO_AO_FIM =
  'Não foi possível conferir com a central. Verifique o painel ou ligue para a central.';

/** The two places that tell of a partition's last command: its row on the home card and its account screen. */
const LUGARES: readonly (readonly [string, string, (rootStore: RootStore) => void])[] = [
  [
    'home card',
    'home.particao.3.pendente',
    (rootStore) =>
      renderWithProviders(<ContaCard conta={conta} onParticao={jest.fn()} onBotao={jest.fn()} />, {
        rootStore,
        navigation: true,
      }),
  ],
  [
    'account screen',
    'conta.comandoPendente',
    (rootStore) => renderScreen('Conta', { params: { idContaCliente: '3' }, rootStore }),
  ],
];

/** The dialler's address as each phone opens it (iOS escapes the spaces, as iOS 17 does itself). */
const DISCAGEM = Platform.select({ ios: 'telprompt:(48)%203333-4444', default: 'tel:(48) 3333-4444' });

function mostrar(desenhar: (rootStore: RootStore) => void, dadosHome: DadosHome, comando: ComandoPendente) {
  const rootStore = RootStoreModel.create(
    { dadosHomeStore: { dadosHome } },
    makeEnvironment(new Api({ serviceOrigin: 'http://127.0.0.1:9' })),
  );
  // Set before the first draw, so no observer sees a change made outside an action.
  unprotect(rootStore);
  rootStore.dadosHomeStore.comandosPendentes = { '3': comando };
  desenhar(rootStore);
  return rootStore;
}

const comFone: DadosHome = { grupo: { id: 'g', nome: 'Central', fone1: FONE }, contasAgrupadas: [conta] };
const semFone: DadosHome = { grupo: { id: 'g', nome: 'Central', fone1: ' ' }, contasAgrupadas: [conta] };

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe.each(LUGARES)('what became of the command, on the %s', (_lugar, testID, desenhar) => {
  it('a reload showed the state asked for: the time of the confirmation', () => {
    mostrar(desenhar, comFone, { id: 1, armar: true, estado: 'confirmado', confirmadoEm: CONFIRMADO_EM });
    expect(screen.getByTestId(testID)).toHaveTextContent('Confirmado pelo painel às 14:07.');
    expect(screen.queryByText(/Ligar para a central/)).toBeNull();
  });

  it('while checks cannot reach the service: says so, and offers no call yet', () => {
    mostrar(desenhar, comFone, { id: 1, armar: true, estado: 'sem-contato' });
    expect(screen.getByTestId(testID)).toHaveTextContent(
      'Não foi possível conferir com a central. Tentando de novo…',
    );
    expect(screen.queryByText(/Ligar para a central/)).toBeNull();
  });

  it.each([
    ['a check still showed the old state', 'sem-confirmacao', SEM_CONFIRMACAO],
    ['no check reached the service to the end', 'sem-contato-ao-fim', SEM_CONTATO_AO_FIM],
  ] as const)(
    '%s: the outcome, and the call to the firm from its card, with its number',
    (_caso, estado, texto) => {
      const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      mostrar(desenhar, comFone, { id: 1, armar: true, estado });
      expect(screen.getByTestId(testID)).toHaveTextContent(texto);
      fireEvent.press(screen.getByRole('button', { name: `Ligar para a central: ${FONE}` }));
      expect(abrir.mock.calls).toEqual([[DISCAGEM]]);
    },
  );

  it('a firm without a phone: the failure without a call button', () => {
    mostrar(desenhar, semFone, { id: 1, armar: false, estado: 'sem-confirmacao' });
    expect(screen.getByTestId(testID)).toHaveTextContent('O painel não confirmou o comando.', {
      exact: false,
    });
    expect(screen.queryByRole('button', { name: /Ligar para a central/ })).toBeNull();
  });
});
