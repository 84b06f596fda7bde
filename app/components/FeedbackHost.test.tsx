import { BackHandler } from 'react-native';

import {
  dismissToast,
  escapeButton,
  getFeedbackState,
  showAlert,
  showConfirm,
  showToast,
} from '@/services/feedback';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

// FeedbackHost (the unit under test) is part of the providers of the render helper: render nothing else.
function renderHost() {
  return renderWithProviders(<></>);
}

describe('FeedbackHost alerts', () => {
  it('shows the first alert with its title, its text with line breaks and its buttons in order', () => {
    renderHost();
    act(() => {
      showAlert('Erro', 'Erro de rede.\nVerifique sua conexão com a internet.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Tentar' },
        { text: 'Depois' },
      ]);
      showAlert('', 'Segundo');
    });

    expect(screen.getByTestId('feedback.alert.title')).toHaveTextContent('Erro');
    expect(screen.getByTestId('feedback.alert.text').props.children).toBe(
      'Erro de rede.\nVerifique sua conexão com a internet.',
    );
    // paper's Button also hands the id, with suffixes, to its inner parts.
    const labels = screen
      .getAllByTestId(/^feedback\.alert\.button\./)
      .map((b) => b.props.testID)
      .filter((id) => !/-(text|container|container-outer-layer)$/.test(id));
    expect(labels).toEqual([
      'feedback.alert.button.Cancelar',
      'feedback.alert.button.Tentar',
      'feedback.alert.button.Depois',
    ]);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it.each([
    ['Erro', 'Falhou', 'Erro'],
    ['', 'Deseja realmente deslogar?', 'Deseja realmente deslogar?'],
  ])(
    'is an alert dialog named by its title, or by its text without one ("%s", "%s")',
    (title, text, name) => {
      renderHost();
      act(() => showAlert(title, text));
      // a container, not one accessibility element (that would hide its buttons from VoiceOver),
      // so the role query of the library does not see it: read the props that react-native-web maps to ARIA
      expect(screen.getByTestId('feedback.alert.alertdialog').props).toMatchObject({
        role: 'alertdialog',
        'aria-modal': true,
        'aria-label': name,
      });
      expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    },
  );

  it('closes the alert on a button press, runs that action only, then shows the next alert', () => {
    renderHost();
    const onSim = jest.fn();
    act(() => {
      showConfirm('', 'Deseja realmente deslogar?', onSim);
      showAlert('', 'Nenhum setor cadastrado.');
    });
    expect(screen.queryByTestId('feedback.alert.title')).toBeNull();

    fireEvent.press(screen.getByTestId('feedback.alert.button.Sim'));

    expect(onSim).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feedback.alert.text')).toHaveTextContent('Nenhum setor cadastrado.');
    fireEvent.press(screen.getByTestId('feedback.alert.button.OK'));
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
    expect(getFeedbackState().alerts).toHaveLength(0);
  });

  it('runs an action once however fast the button is pressed twice', () => {
    renderHost();
    const onSim = jest.fn();
    act(() => showConfirm('', 'Enviar?', onSim));
    const sim = screen.getByTestId('feedback.alert.button.Sim');

    // Both taps land before React has redrawn.
    act(() => {
      fireEvent.press(sim);
      fireEvent.press(sim);
    });

    expect(onSim).toHaveBeenCalledTimes(1);
  });

  describe('Android back button', () => {
    // Tests run as iOS, whose BackHandler does nothing: keep the listeners the
    // dialog registers and call them as Android does on a back press.
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    let listeners: Listener[] = [];
    beforeEach(() => {
      listeners = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const pressBack = () =>
      act(() => {
        [...listeners].reverse().some((listener) => listener(undefined as never));
      });

    it('closes an alert with a cancel button like a press on it', () => {
      renderHost();
      const onNao = jest.fn();
      const onSim = jest.fn();
      act(() =>
        showAlert('', 'Confirma?', [
          { text: 'Não', style: 'cancel', onPress: onNao },
          { text: 'Sim', onPress: onSim },
        ]),
      );

      pressBack();

      expect(onNao).toHaveBeenCalledTimes(1);
      expect(onSim).not.toHaveBeenCalled();
      expect(screen.queryByTestId('feedback.alert')).toBeNull();
    });

    it('leaves an alert without a cancel button open', () => {
      renderHost();
      const onOk = jest.fn();
      act(() => showAlert('Erro', 'Falhou', [{ text: 'OK', onPress: onOk }]));

      pressBack();

      expect(onOk).not.toHaveBeenCalled();
      expect(screen.getByTestId('feedback.alert')).toBeOnTheScreen();
    });
  });
});

describe('one message of each at a time', () => {
  it.each<[string, () => void, string[], string | null]>([
    ['a new toast replaces the toast', () => showToast('Erro ao entrar', 'danger'), [], 'Erro ao entrar'],
    ['an alert takes the toast away', () => showAlert('Erro', 'Senha incorreta'), ['Senha incorreta'], null],
  ])('%s', (_, depois, alertas, toast) => {
    renderHost();
    act(() => showToast('Informe a senha', 'warning'));
    act(depois);
    expect(getFeedbackState().alerts.map((a) => a.text)).toEqual(alertas);
    expect(getFeedbackState().toast?.text ?? null).toBe(toast);
    if (toast === null) expect(screen.queryByTestId('feedback.toast')).toBeNull();
  });

  it('queues an alert identical to one already queued only once; one that differs in any part still queues', () => {
    renderHost();
    const rede = () => showAlert('Erro', 'Erro de rede.\nVerifique sua conexão com a internet.');
    act(() => {
      rede();
      rede();
      showAlert('', 'Erro de rede.\nVerifique sua conexão com a internet.');
      rede();
      showConfirm('Erro', 'Erro de rede.\nVerifique sua conexão com a internet.', () => {});
    });
    expect(getFeedbackState().alerts.map((a) => [a.title, a.buttons.map((b) => b.text).join('/')])).toEqual([
      ['Erro', 'OK'],
      ['', 'OK'],
      ['Erro', 'Não/Sim'],
    ]);

    // Once it has been closed, the same alert shows again.
    fireEvent.press(screen.getByText('OK'));
    act(rede);
    expect(getFeedbackState().alerts.map((a) => a.title)).toEqual(['', 'Erro', 'Erro']);
  });
});

describe('escapeButton', () => {
  const nao = { text: 'Não', style: 'cancel' as const };
  const sim = { text: 'Sim' };
  const ok = { text: 'OK' };
  it.each([
    ['the cancel button, wherever it is', [sim, nao], nao],
    ['the only button', [ok], ok],
    ['none among choices without a cancel', [sim, ok], undefined],
  ])('is %s', (_case, buttons, expected) => {
    expect(escapeButton(buttons)).toBe(expected);
  });
});

describe('FeedbackHost toasts', () => {
  it('is announced politely as a status', () => {
    renderHost();
    act(() => showToast('Comando enviado', 'success'));
    const toast = screen.getByTestId('feedback.toast');
    expect(toast.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(toast).toHaveTextContent('Comando enviado', { exact: false });
    act(() => dismissToast(getFeedbackState().toast!.id));
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the toast text and dismisses it after 5000 ms', () => {
    renderHost();
    act(() => showToast('Comando enviado', 'success'));
    expect(screen.getByTestId('feedback.toast.text')).toHaveTextContent('Comando enviado');

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('feedback.toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('feedback.toast')).toBeNull();
    expect(getFeedbackState().toast).toBeNull();
  });

  it('dismisses the toast with its "Ok" action', () => {
    renderHost();
    act(() => showToast('Informe o login', 'danger'));

    fireEvent.press(screen.getByText('Ok'));

    expect(screen.queryByTestId('feedback.toast')).toBeNull();
    expect(getFeedbackState().toast).toBeNull();
  });

  it('gives a toast that replaces another its own full 5000 ms', () => {
    renderHost();
    act(() => showToast('Primeiro', 'warning'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showToast('Segundo', 'success'));

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('feedback.toast.text')).toHaveTextContent('Segundo');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('feedback.toast')).toBeNull();
  });

  it('colours each kind differently', () => {
    renderHost();
    const backgrounds = (['success', 'danger', 'warning'] as const).map((kind) => {
      act(() => showToast(kind, kind));
      const toast = screen.getByTestId('feedback.toast');
      const id = getFeedbackState().toast!.id;
      const style = [toast.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
      act(() => dismissToast(id));
      return style.backgroundColor;
    });
    expect(new Set(backgrounds).size).toBe(3);
  });
});
