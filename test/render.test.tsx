import { getFeedbackState, showToast } from '@/services/feedback';
import { act, fireEvent, renderScreen, screen } from './render';

import { navigate, navigateBack } from '@/navigators/navigationUtilities';

// Stubs in place of the real screens, which load data and call the service.
jest.mock('./screens', () => jest.requireActual('./screenStubs').screenStubs);

describe('renderScreen', () => {
  it('shows the screen with its params and header, other routes as stubs', () => {
    const { navigation } = renderScreen('VisualizarCameras', {
      params: { idContaCliente: '9', codigoContaFormatado: '0009' },
      from: 'Conta',
    });

    expect(screen.getByTestId('screen.VisualizarCameras')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toEqual({
      idContaCliente: '9',
      codigoContaFormatado: '0009',
    });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Conta 0009' });

    act(() => navigateBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Conta');
    expect(screen.getByTestId('stub.Conta')).toBeOnTheScreen();

    act(() => navigate('ContaHistorico', { idContaCliente: '9' }));
    expect(screen.getByTestId('stub.ContaHistorico')).toBeOnTheScreen();
  });

  it('renders the login route in the signed-out stack, with the feedback host around it', () => {
    renderScreen('Login');
    expect(screen.getByTestId('screen.Login')).toBeOnTheScreen();

    act(() => showToast('Informe a senha', 'danger'));
    fireEvent.press(screen.getByText('Ok'));
    expect(getFeedbackState().toast).toBeNull();
  });
});
