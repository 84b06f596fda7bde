import { readConfig } from './appConfig.web';

describe('the app config the web bundle carries', () => {
  it.each([
    ['its JSON text', '{"version":"1.2.3","scheme":"velmor","extra":{"registryName":"Velmor"}}'],
    ['an object', { version: '1.2.3', scheme: 'velmor', extra: { registryName: 'Velmor' } }],
  ])('is read from %s', (_caso, manifest) => {
    expect(readConfig(manifest)).toEqual({
      version: '1.2.3',
      scheme: 'velmor',
      extra: { registryName: 'Velmor' },
    });
  });

  it.each([
    ['missing (a bundle built without it)', undefined],
    ['not JSON', '{"version":'],
    ['JSON that is not an object', '["velmor"]'],
    ['null', 'null'],
  ])('reads as empty when %s, as expo-constants does', (_caso, manifest) => {
    expect(readConfig(manifest)).toEqual({});
  });
});
