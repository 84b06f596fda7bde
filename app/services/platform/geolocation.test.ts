import * as Location from 'expo-location';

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
