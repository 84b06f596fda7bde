import { Linking, Platform } from 'react-native';

import { makeCall } from './makeCall';

const plataformaOriginal = Platform.OS;

afterEach(() => {
  Platform.OS = plataformaOriginal;
  // Linking.openURL is already a stand-in in the test set-up: its calls are cleared, not restored
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('makeCall', () => {
  it.each([
    ['android', 'tel:4833334444'],
    ['ios', 'telprompt:4833334444'],
  ] as const)('on %s dials %s, the number as received', async (os, esperada) => {
    Platform.OS = os;
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const tratarErro = jest.fn();
    await makeCall('4833334444', tratarErro);
    expect(abrir.mock.calls).toEqual([[esperada]]);
    expect(tratarErro).not.toHaveBeenCalled();
  });

  it('hands a failure to the error handling as "makeCall" and does not throw', async () => {
    const falha = new Error('sem discador');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(falha);
    const tratarErro = jest.fn();
    await expect(makeCall('4833334444', tratarErro)).resolves.toBeUndefined();
    expect(tratarErro).toHaveBeenCalledWith(expect.anything(), 'makeCall');
  });
});
