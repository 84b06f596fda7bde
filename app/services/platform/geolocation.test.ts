import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getCurrentPosition, posicaoConhecidaServe } from './geolocation';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const AGORA = Date.parse('2026-12-23T12:00:00Z');

const fix = (latitude: number, idadeMs: number, accuracy: number | null) => ({
  timestamp: AGORA - idadeMs,
  coords: {
    latitude,
    longitude: -48.5,
    accuracy,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
});

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(AGORA);
  mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getCurrentPositionAsync.mockResolvedValue(fix(-2, 0, 5) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('getCurrentPosition on the phone', () => {
  it('uses a last-known position that is recent and accurate enough, asking the platform for both limits', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(-1, 10000, 10) as never);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -1, longitude: -48.5 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000, requiredAccuracy: 10 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['older than the maximum age', fix(-1, 10001, 5)],
    ['less accurate than asked', fix(-1, 1000, 65)],
    ['of unknown accuracy', fix(-1, 1000, null)],
    ['stamped in the future', fix(-1, -60000, 5)],
    ['absent', null],
  ])('takes a fresh high-accuracy fix when the last-known position is %s', async (_caso, conhecida) => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(conhecida as never);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -2, longitude: -48.5 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it.each([
    [
      'a platform error of its own',
      () =>
        mocked.getCurrentPositionAsync.mockRejectedValue(
          Object.assign(new Error('Current location is unavailable'), { code: 'E_LOCATION_UNAVAILABLE' }),
        ),
      { message: 'Localização indisponível', code: 2 },
    ],
    [
      'a refused permission',
      () =>
        mocked.getForegroundPermissionsAsync.mockResolvedValue({
          granted: false,
          canAskAgain: false,
        } as never),
      { message: 'Permissão para acessar a localização negada', code: 1 },
    ],
  ])('fails in Portuguese on %s', async (_caso, preparar, esperado) => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null as never);
    preparar();
    await expect(getCurrentPosition()).rejects.toEqual(esperado);
  });
});

describe('the 15 s limit of a fix on iOS', () => {
  const plataformaOriginal = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
    jest.useFakeTimers({ doNotFake: ['Date'] });
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    mocked.getLastKnownPositionAsync.mockResolvedValue(null as never);
  });
  afterEach(() => {
    Platform.OS = plataformaOriginal;
    jest.useRealTimers();
  });

  /** iOS's dialog, answered after `ms`. */
  const respondidoApos = (ms: number, granted: boolean) =>
    mocked.requestForegroundPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ granted } as never), ms)),
    );

  it('starts once the permission is known: a customer who reads the dialog still gets the fix', async () => {
    respondidoApos(40000, true);
    const posicao = getCurrentPosition();
    await jest.advanceTimersByTimeAsync(40000);
    await expect(posicao).resolves.toEqual({ latitude: -2, longitude: -48.5 });
  });

  it('then gives up 15 s after the permission, on a fix that does not come', async () => {
    respondidoApos(20000, true);
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}) as never);
    const posicao = getCurrentPosition();
    const falha = expect(posicao).rejects.toEqual({
      message: 'Tempo esgotado ao obter a localização',
      code: 3,
    });
    await jest.advanceTimersByTimeAsync(20000 + 14999);
    let terminou = false;
    void posicao.catch(() => (terminou = true));
    await Promise.resolve();
    expect(terminou).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await falha;
  });

  it('refused in the dialog, however slowly: the refusal, not a time-out', async () => {
    respondidoApos(30000, false);
    const posicao = getCurrentPosition();
    const falha = expect(posicao).rejects.toEqual({
      message: 'Permissão para acessar a localização negada',
      code: 1,
    });
    await jest.advanceTimersByTimeAsync(30000);
    await falha;
  });
});

describe('posicaoConhecidaServe', () => {
  it.each([
    [0, 0, true],
    [10000, 10, true],
    [10001, 10, false],
    [0, 10.5, false],
    [0, Number.NaN, false],
    [-1, 5, false],
  ])('%i ms old, %p m → %p', (idade, accuracy, serve) => {
    expect(posicaoConhecidaServe(fix(0, idade, accuracy), AGORA)).toBe(serve);
  });
});
