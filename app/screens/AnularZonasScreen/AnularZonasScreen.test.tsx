import { type EventoParticao, type Scalar } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';
import { act, fireEvent, renderScreen, screen } from '@test/render';

import { makeEnvironment, RootStoreModel } from '@/models';
import { contaDe, dadosHomeDe, particaoDe } from '@test/contasDeTeste';

const alarme = (numeroZonaOuUsuario: Scalar | null | undefined, descricao: string): EventoParticao => ({
  ehAlarme: true,
  numeroZonaOuUsuario,
  descricao,
});

function abrir(eventos: EventoParticao[] | undefined, idContaCliente = '3') {
  const store = RootStoreModel.create(
    { dadosHomeStore: { dadosHome: dadosHomeDe(contaDe('Jfl', particaoDe('3', { eventos }))) } },
    makeEnvironment(),
  );
  const cb = jest.fn<void, [Scalar[]]>();
  const view = renderScreen('AnularZonas', {
    rootStore: store,
    params: { idContaCliente, cb },
    from: 'Conta',
  });
  return { ...view, cb, store };
}

const marcadas = () =>
  screen
    .getAllByRole('checkbox')
    .map((caixa) => [caixa.props.accessibilityLabel, caixa.props.accessibilityState?.checked]);

describe('AnularZonasScreen', () => {
  const eventos = [
    alarme(2, 'Sala'),
    { ehAlarme: false, numeroZonaOuUsuario: 8, descricao: 'Arme' },
    alarme(3, 'Porta'),
    alarme(5, 'Cozinha'),
    alarme(3, 'Janela'),
    alarme(null, 'Cerca'),
  ];

  it('lists the alarm zones in order, toggles shared numbers together and hands on the marks in list order', () => {
    const { cb, navigation } = abrir(eventos);
    expect(marcadas()).toEqual([
      ['2 - Sala', false],
      ['3 - Porta', false],
      ['5 - Cozinha', false],
      ['3 - Janela', false],
      ['Cerca', false],
    ]);

    fireEvent.press(screen.getByTestId('anularZonas.zona.5'));
    fireEvent.press(screen.getAllByTestId('anularZonas.zona.3')[1]!);
    fireEvent.press(screen.getByTestId('anularZonas.zona.2'));
    fireEvent.press(screen.getByTestId('anularZonas.zona.2'));
    expect(marcadas().map(([, marcada]) => marcada)).toEqual([false, true, true, true, false]);

    fireEvent.press(screen.getByTestId('anularZonas.confirmar.button'));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith([3, 5, 3]);
    expect(navigation.getCurrentRoute()?.name).toBe('Conta');
  });

  it('shows a zone without a usable number disabled, with the reason, and never marks it', () => {
    const { cb } = abrir([
      alarme(null, 'Cerca'),
      alarme(0, 'Muro'),
      alarme('', 'Portão'),
      alarme(4, 'Garagem'),
    ]);
    const motivo = (testID: string) =>
      screen.queryByTestId(`${testID}.motivo`, { includeHiddenElements: true });
    // A 0 is shown as such: the reason names it instead of saying there is no number.
    for (const [indice, texto] of [
      [0, 'Sem número: não pode ser anulado'],
      [1, 'Número 0: não pode ser anulado'],
      [2, 'Sem número: não pode ser anulado'],
    ] as const) {
      const testID = `anularZonas.zona.semNumero.${indice}`;
      const linha = screen.getByTestId(testID);
      expect(linha).toBeDisabled();
      expect(linha.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
      expect(motivo(testID)).toHaveTextContent(texto, { exact: true });
      fireEvent.press(linha);
    }
    expect(screen.getByTestId('anularZonas.zona.4')).toBeEnabled();
    expect(motivo('anularZonas.zona.4')).toBeNull();
    expect(marcadas().map(([, marcada]) => marcada)).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByTestId('anularZonas.confirmar.button'));
    expect(cb).toHaveBeenCalledWith([]);
  });

  it('arms with an empty list, not null, when nothing is marked', () => {
    const { cb } = abrir(eventos);
    fireEvent.press(screen.getByTestId('anularZonas.confirmar.button'));
    expect(cb).toHaveBeenCalledWith([]);
  });

  it('keeps its list and marks when the home data is reloaded meanwhile', () => {
    const { store } = abrir(eventos);
    fireEvent.press(screen.getByTestId('anularZonas.zona.5'));
    act(() => store.dadosHomeStore.limparDadosHome());
    expect(marcadas()).toHaveLength(5);
    expect(screen.getByTestId('anularZonas.zona.5')).toBeChecked();
    // The check mark's animation runs on real frames; stop it with the screen.
    screen.unmount();
  });

  it.each([
    ['only non-alarm events', [{ ehAlarme: false, numeroZonaOuUsuario: 1, descricao: 'Arme' }]],
    ['no event list', undefined],
  ])('with %s says "Nenhum setor cadastrado." and goes back at once', (_, lista) => {
    const { cb, navigation } = abrir(lista);
    expect(getFeedbackState().alerts).toEqual([
      expect.objectContaining({ title: '', text: 'Nenhum setor cadastrado.' }),
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Conta');
    expect(cb).not.toHaveBeenCalled();
  });

  it('says the partition is gone, and arms nothing, when it is not in the home data', () => {
    const { cb, navigation } = abrir(eventos, '99');
    expect(screen.getByTestId('anularZonas.naoEncontrada')).toHaveTextContent(
      'Conta não encontrada. Volte e atualize a lista.',
    );
    expect(navigation.getCurrentRoute()?.name).toBe('AnularZonas');
    expect(cb).not.toHaveBeenCalled();
  });
});
