import { shortName, webManifest } from './webManifest';

describe('webManifest', () => {
  it('opens standalone at the home screen, in the firm’s colours and names', () => {
    const manifest = webManifest({ displayName: 'Velmor', tituloApp: 'Orrin Security', corFundo: '#22252b' });
    expect(manifest).toMatchObject({
      name: 'Velmor',
      short_name: 'Velmor',
      lang: 'pt-BR',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#22252b',
      background_color: '#22252b',
    });
    expect(manifest.description).toBe('Acompanhe e comande o alarme monitorado pela Orrin Security.');
    // browsers install with a 192 px and a 512 px icon; Android also masks one
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('offers the menu and "Alterar senha" as the installed app’s entries, at the app’s own addresses', () => {
    const { shortcuts } = webManifest({ displayName: 'Velmor', tituloApp: 'Orrin', corFundo: '#22252b' });
    expect(shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['Menu', '/menu'],
      ['Alterar senha', '/menu/senha'],
    ]);
    for (const atalho of shortcuts)
      expect(atalho.icons).toEqual([expect.objectContaining({ sizes: '192x192' })]);
  });

  it.each([
    ['Velmor', 'Velmor'],
    ['Kalvo Alarmes', 'Kalvo'],
    ['Atlântica Alarmes', 'Atlântica'],
    ['  Alarmes RJ  ', 'Alarmes RJ'],
    ['Supermonitoramento Total', 'Supermonitor'],
  ])('short name of "%s" is "%s"', (displayName, expected) => {
    expect(shortName(displayName)).toBe(expected);
  });
});
