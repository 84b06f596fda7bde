import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { installBase64 } from '@/polyfills/base64';
import { AppProviders } from '@/theme';
import { getMyVariants } from '@/variants';

import { App } from './app';

// Without a native host the safe area never measures; the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The icon fonts' state as the root sees it; by default they load at once.
let mockFontsReady = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsReady, null],
}));

describe('start-up', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    mockFontsReady = true;
  });

  it('draws the first screen while the icon fonts are still on their way', async () => {
    mockFontsReady = false;
    render(<App />);
    expect(await screen.findByTestId('login.screen', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('shows nothing until the state is restored, then the login screen when nothing is stored', async () => {
    const view = render(<App />);
    expect(view.toJSON()).toBeNull();
    expect(await screen.findByTestId('login.screen', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('reads dates in Brazilian Portuguese and gives push its log levels (5 for the device log, 0 on screen) and the variant app id', async () => {
    dayjs.locale('en');
    render(<App />);
    await screen.findByTestId('login.screen', {}, { timeout: 5000 });
    expect(dayjs.locale()).toBe('pt-br');
    expect(jest.mocked(OneSignal.Debug.setLogLevel).mock.calls).toEqual([[5]]);
    expect(jest.mocked(OneSignal.Debug.setAlertLevel).mock.calls).toEqual([[0]]);
    expect(jest.mocked(OneSignal.initialize).mock.calls).toEqual([[getMyVariants().oneSignalAppId]]);
  });

  it('installs Base64 only where the platform lacks it', () => {
    const own = () => 'own';
    const withOwn: { btoa?: unknown; atob?: unknown } = { btoa: own };
    installBase64(withOwn);
    expect(withOwn.btoa).toBe(own);
    expect(typeof withOwn.atob).toBe('function');

    const bare: { btoa?: unknown; atob?: unknown } = {};
    installBase64(bare);
    expect((bare.btoa as (s: string) => string)('cliente:')).toBe('Y2xpZW50ZTo=');
    expect((bare.atob as (s: string) => string)('Y2xpZW50ZTo=')).toBe('cliente:');
  });
});

describe('AppErrorBoundary', () => {
  it('shows the recovery screen for a render error, reports it, and draws the app again on the way back', () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('quebrou');
      return <Text>de volta</Text>;
    }
    const onError = jest.fn();
    const onReset = jest.fn(() => {
      broken = false;
    });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppProviders>
        <AppErrorBoundary onError={onError} onReset={onReset}>
          <Fragile />
        </AppErrorBoundary>
      </AppProviders>,
    );
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'quebrou' }), expect.anything());

    fireEvent.press(screen.getByTestId('erro.voltar.button'));
    expect(onReset).toHaveBeenCalled();
    expect(screen.getByText('de volta')).toBeTruthy();
    consoleError.mockRestore();
  });
});
