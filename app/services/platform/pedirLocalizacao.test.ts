import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';

import { pedirLocalizacao as pedirNoNavegador } from './pedirLocalizacao.web';

// Required by hand: the lint resolver reads './pedirLocalizacao' as the browser twin.
const { pedirLocalizacao: pedirNoTelefone } = jest.requireActual<{
  pedirLocalizacao: typeof pedirNoNavegador;
}>('./pedirLocalizacao');

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const RATIONALE = {
  title: 'Localização',
  message: 'O aplicativo usa a sua localização.',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};
const plataformaOriginal = Platform.OS;
const mocked = jest.mocked(Location);

/**
 * expo-location's answer: foreground location is granted with precise or approximate alone;
 * "undetermined" before the first dialog, "denied" once refused.
 */
const estado = (granted: boolean, canAskAgain = true, status = granted ? 'granted' : 'denied') =>
  ({ granted, canAskAgain, status }) as never;
const nuncaPedida = estado(false, true, 'undetermined');

afterEach(() => {
  Platform.OS = plataformaOriginal;
  jest.restoreAllMocks();
  mocked.getForegroundPermissionsAsync.mockReset();
  mocked.requestForegroundPermissionsAsync.mockReset();
});

describe('pedirLocalizacao on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  it.each([
    ['precise or approximate granted in the dialog', estado(true), 'concedida'],
    ['refused in the dialog', estado(false), 'negada'],
    ['refused for good in the dialog', estado(false, false), 'negada'],
  ])('asks for precise and approximate together: %s is "%s"', async (_caso, resposta, esperado) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(nuncaPedida);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(resposta);
    expect(await pedirNoTelefone(RATIONALE)).toBe(esperado);
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already granted', estado(true), 'concedida'],
    ['refused for good before', estado(false, false), 'negada-antes'],
  ])('shows no dialog when the location is %s', async (_caso, atual, esperado) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(atual);
    expect(await pedirNoTelefone(RATIONALE)).toBe(esperado);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['after a first refusal', estado(false), 1],
    ['not before the first dialog', nuncaPedida, 0],
  ])('shows the rationale %s', async (_caso, atual, vezes) => {
    const alerta = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, botoes) => botoes?.[1]?.onPress?.());
    mocked.getForegroundPermissionsAsync.mockResolvedValue(atual);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(estado(true));
    expect(await pedirNoTelefone(RATIONALE)).toBe('concedida');
    expect(alerta).toHaveBeenCalledTimes(vezes);
    if (vezes) expect(alerta.mock.calls[0].slice(0, 2)).toEqual([RATIONALE.title, RATIONALE.message]);
  });
});

describe('pedirLocalizacao elsewhere', () => {
  it.each([
    ['iOS, which asks on first use', () => ((Platform.OS = 'ios'), pedirNoTelefone(RATIONALE))],
    ['the browser, which asks on the first fix', () => pedirNoNavegador(RATIONALE)],
  ])('on %s asks nothing', async (_caso, pedir) => {
    expect(await pedir()).toBe('nao-solicitada');
    expect(mocked.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
