import { getCurrentPosition, OPCOES_POSICAO } from './geolocation.web';

type AoFalhar = (falha: { code: number; message: string }) => void;

function navegadorQueFalha(code: number, message: string) {
  const getCurrentPositionDoNavegador = jest.fn((_ok: unknown, falhar: AoFalhar) =>
    falhar({ code, message }),
  );
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: getCurrentPositionDoNavegador } },
    configurable: true,
  });
  return getCurrentPositionDoNavegador;
}

const navegadorOriginal = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (navegadorOriginal) Object.defineProperty(globalThis, 'navigator', navegadorOriginal);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('getCurrentPosition in the browser', () => {
  it.each([
    [1, 'User denied Geolocation', 'Permissão para acessar a localização negada'],
    [2, 'Position unavailable', 'Localização indisponível'],
    [3, 'Timeout expired', 'Tempo esgotado ao obter a localização'],
  ])('reads the browser error %i ("%s") in Portuguese, keeping its code', async (code, message, texto) => {
    const pedido = navegadorQueFalha(code, message);
    await expect(getCurrentPosition()).rejects.toEqual({ message: texto, code });
    expect(pedido).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPCOES_POSICAO);
  });
});
