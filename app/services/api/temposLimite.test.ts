/** @jest-environment node */
import { origemFechada } from '@test/servidorTeste';

import { Api } from './Api';
import { integracaoDGuardGetCamerasLayout, integracaoDGuardGetImagemJpeg } from './dguard';

// A refused request reports the time-out it was sent with, so the limit is read off a
// real request at once instead of waited out.
describe('time-outs of the HTTP clients', () => {
  let origem: string;
  beforeAll(async () => {
    origem = await origemFechada();
  });

  it('the cloud service client sends every request with 65000 ms unless built with another', async () => {
    const api = new Api({ serviceOrigin: origem });
    api.codigoEmpresa = '4721';
    await expect(api.getDadosHome()).rejects.toMatchObject({ config: { timeout: 65000 } });
    const curta = new Api({ serviceOrigin: origem, timeoutMs: 1200 });
    curta.codigoEmpresa = '4721';
    await expect(curta.testar()).rejects.toMatchObject({ config: { timeout: 1200 } });
  });

  it.each([
    ['layout', () => integracaoDGuardGetCamerasLayout(origem, 'u', 'p', 'Todas')],
    ['picture', () => integracaoDGuardGetImagemJpeg(origem, 'u', 'p', 1, 320)],
  ])('the D-Guard client asks for the %s with 65000 ms', async (_caso, pedir) => {
    await expect(pedir()).rejects.toMatchObject({ config: { timeout: 65000 } });
  });
});
