import { captureDeviceLog } from '@test/deviceLogCapture';

import { deviceLog, deviceWarn } from './deviceLog';

afterEach(() => jest.restoreAllMocks());

/** A library's text that carries credentials by their shape: a URL's token, a password field, a header. */
const TEXTO =
  'GET https://cam.exemplo.com/live/1.m3u8?token=TOKEN-SECRETO falhou; senha=s3nh4-secreta; Authorization: Basic dXNlcjpzM25oNA==';

describe('the device log takes the credentials out of', () => {
  it.each<[string, unknown]>([
    ['a text', TEXTO],
    ['an object', { detalhe: TEXTO }],
    ['an error', new Error(TEXTO)],
  ])('%s, in a line and in a warning', (_caso, valor) => {
    const { log, warn } = captureDeviceLog();
    deviceLog('linha', valor);
    deviceWarn('aviso', valor);
    const escrito = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    for (const segredo of ['TOKEN-SECRETO', 's3nh4-secreta', 'dXNlcjpzM25oNA==']) {
      expect(escrito).not.toContain(segredo);
    }
    // what is not a credential stays, so the line still tells what failed
    expect(escrito).toContain('https://cam.exemplo.com/live/1.m3u8');
  });
});
