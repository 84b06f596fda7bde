import { PermissionsAndroid, Platform } from 'react-native';

import { pedirLocalizacaoPrecisa as pedirNoNavegador } from './pedirLocalizacaoPrecisa.web';

// Required by hand: the lint resolver reads './pedirLocalizacaoPrecisa' as the browser twin.
const { pedirLocalizacaoPrecisa: pedirNoTelefone } = jest.requireActual<{
  pedirLocalizacaoPrecisa: typeof pedirNoNavegador;
}>('./pedirLocalizacaoPrecisa');

const RATIONALE = {
  title: 'Localização',
  message: 'O aplicativo usa a sua localização.',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};
const plataformaOriginal = Platform.OS;

afterEach(() => {
  Platform.OS = plataformaOriginal;
  jest.restoreAllMocks();
});

describe('pedirLocalizacaoPrecisa', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'concedida'],
    [PermissionsAndroid.RESULTS.DENIED, 'negada'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'negada'],
  ])('on Android asks for the fine location with the rationale: %s is "%s"', async (resultado, resposta) => {
    Platform.OS = 'android';
    const pedir = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(resultado);
    expect(await pedirNoTelefone(RATIONALE)).toBe(resposta);
    expect(pedir.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, RATIONALE]]);
  });

  it.each([
    ['iOS, which asks on first use', () => ((Platform.OS = 'ios'), pedirNoTelefone(RATIONALE))],
    ['the browser, which asks on the first fix', () => pedirNoNavegador(RATIONALE)],
  ])('on %s asks nothing', async (_caso, pedir) => {
    const pedirAoAndroid = jest.spyOn(PermissionsAndroid, 'request');
    expect(await pedir()).toBe('nao-solicitada');
    expect(pedirAoAndroid).not.toHaveBeenCalled();
  });
});
