/**
 * The phones' print-and-share helper as it runs in a development and in a release
 * build: expo-print, expo-sharing and expo-file-system stand in at their own
 * JavaScript boundary over an in-memory file system; the logo goes through the real
 * expo-asset and React Native's real asset resolution, in a bundle without
 * expo-updates, so it comes out in the shape each build gives it (Android's release:
 * the drawable's bare name).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { captureDeviceLog } from '@test/deviceLogCapture';

import { type RelatorioDoMes, montarRelatorio } from './relatorioDoMes';

const LOGO = readFileSync(path.resolve(__dirname, '../../../variants/logos/orrin.png'));
const CACHE = 'file:///data/user/0/br.com.kalvo.velmor/cache';

interface Build {
  /** Where the bundle runs from. */
  readonly scriptURL: string;
  /** Where the logo lives: a file, a drawable's name, or a path on the bundler. */
  readonly logo: { readonly arquivo: string } | { readonly recurso: string } | { readonly noBundler: string };
}

/** What each platform's builds have. */
const BUILDS: Record<'development' | 'release', Build> = {
  android: {
    development: {
      scriptURL: 'http://10.0.2.2:8081/index.bundle?platform=android&dev=true',
      logo: { noBundler: '/assets/app/variants/logos/orrin.png' },
    },
    release: {
      scriptURL: 'assets://index.android.bundle',
      // the drawable's name, as the asset resolver derives it from the image's path
      logo: { recurso: 'app_variants_logos_orrin' },
    },
  },
  ios: {
    development: {
      scriptURL: 'http://localhost:8081/index.bundle?platform=ios&dev=true',
      logo: { noBundler: '/assets/app/variants/logos/orrin.png' },
    },
    release: {
      scriptURL: 'file:///var/containers/Bundle/Application/0A1B/Velmor.app/main.jsbundle',
      logo: {
        arquivo:
          'file:///var/containers/Bundle/Application/0A1B/Velmor.app/assets/app/variants/logos/orrin.png',
      },
    },
  },
}[Platform.OS as 'android' | 'ios'];

let mockScriptURL = BUILDS.release.scriptURL;
const mockArquivos = new Map<string, Buffer>();
/** The app's resources the native asset module opens by name (Android's drawables). */
const mockRecursos = new Map<string, Buffer>();
/** What the bundler serves, by path. */
const mockBundler = new Map<string, Buffer>();

jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);
jest.mock('react-native/Libraries/Image/resolveAssetSource', () =>
  jest.requireActual('react-native/Libraries/Image/resolveAssetSource'),
);
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: mockScriptURL }) },
}));
// no expo-updates and not Expo Go: the bundle's own assets
jest.mock('../../../../node_modules/expo-asset/build/PlatformUtils', () => ({
  ...jest.requireActual('../../../../node_modules/expo-asset/build/PlatformUtils'),
  IS_ENV_WITH_LOCAL_ASSETS: false,
  getLocalAssets: () => ({}),
}));
// the native asset module as it behaves: a file URL as it is; a bare name opened among the
// app's resources, or an address downloaded, and copied to the cache
jest.mock('../../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: jest.fn(async (url: string, hash: string | null, type: string) => {
    if (url.startsWith('file://')) return url;
    const conteudo = /^https?:/.test(url) ? mockBundler.get(new URL(url).pathname) : mockRecursos.get(url);
    if (!conteudo) throw new Error(`Unable to download asset from url: ${url}`);
    const destino = `file:///data/user/0/br.com.kalvo.velmor/cache/ExponentAsset-${hash}.${type}`;
    mockArquivos.set(destino, conteudo);
    return destino;
  }),
}));
// one stand-in each, whichever fresh set of modules a build loads
const mockPrint = { printToFileAsync: jest.fn() };
const mockSharing = { isAvailableAsync: jest.fn(), shareAsync: jest.fn() };
jest.mock('expo-print', () => mockPrint);
jest.mock('expo-sharing', () => mockSharing);
jest.mock('expo-file-system', () =>
  jest
    .requireActual('./__fixtures__/expoFileSystemFalso')
    .expoFileSystemFalso(mockArquivos, 'file:///data/user/0/br.com.kalvo.velmor/cache/'),
);

const Print = mockPrint;
const Sharing = mockSharing;

/** The firm's logo as the bundler registers it: the module the app passes in. */
function logoDoBundle(): number {
  const { registerAsset } = jest.requireActual('@react-native/assets-registry/registry');
  return registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/app/variants/logos',
    name: 'orrin',
    type: 'png',
    width: 600,
    height: 400,
    scales: [1],
    hash: '5d41402abc4b2a76b9719d911017c592',
    fileHashes: ['5d41402abc4b2a76b9719d911017c592'],
  });
}

const RELATORIO: RelatorioDoMes = montarRelatorio({
  firma: 'Orrin Security',
  corDaFaixa: '#22252b',
  codigoFormatado: '1001-01',
  nomeInformal: 'Casa',
  mes: { ano: 2026, mes: 12 },
  geradoEm: new Date(2027, 0, 2, 9, 5),
  historicos: [{ dataHora: '2026-12-05T10:00:00-03:00', descricao: 'Arme remoto', ehArme: true }],
  parcial: false,
});

const IMPRESSO = `${CACHE}/Print/6F0C5B1E-3A43-4F7B-9E0A-2C8E1D9B7A11.pdf`;

/** A build's bundle, with its logo where that build keeps it; modules load anew, as in a new app. */
function emBuild({ scriptURL, logo }: Build) {
  jest.resetModules();
  mockScriptURL = scriptURL;
  mockArquivos.clear();
  mockRecursos.clear();
  mockBundler.clear();
  if ('arquivo' in logo) mockArquivos.set(logo.arquivo, LOGO);
  else if ('recurso' in logo) mockRecursos.set(logo.recurso, LOGO);
  else mockBundler.set(logo.noBundler, LOGO);
}

beforeEach(() => {
  jest.clearAllMocks();
  emBuild(BUILDS.release);
  Sharing.isAvailableAsync.mockResolvedValue(true);
  Sharing.shareAsync.mockResolvedValue(undefined);
  Print.printToFileAsync.mockImplementation(async () => {
    mockArquivos.set(IMPRESSO, Buffer.from('%PDF-1.4'));
    return { uri: IMPRESSO, numberOfPages: 4 };
  });
});

async function entregar(liberado: () => Promise<boolean> = () => Promise.resolve(true)) {
  const { entregarRelatorio } = await import('./entregarRelatorio');
  return entregarRelatorio(RELATORIO, logoDoBundle(), liberado);
}

/** What differs between the two phones' print engines: where the page's margins are set. */
const MARGENS = {
  android: { css: '@page {\n    size: A4;\n    margin: 40pt;', opcoes: undefined },
  ios: {
    css: '@page {\n    size: A4;\n    margin: 0pt;',
    opcoes: { top: 40, right: 40, bottom: 40, left: 40 },
  },
}[Platform.OS as 'android' | 'ios'];

describe(`the report printed and shared on ${Platform.OS}`, () => {
  it.each(['development', 'release'] as const)(
    "in a %s build, draws the logo, prints an A4 page with margins, and shares the file under the report's name",
    async (build) => {
      emBuild(BUILDS[build]);
      expect(await entregar()).toBe('compartilhado');

      expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
      const opcoes = Print.printToFileAsync.mock.calls[0]![0];
      expect(opcoes).toMatchObject({ width: 595, height: 842 });
      expect(opcoes.margins).toEqual(MARGENS.opcoes);
      expect(opcoes.html).toContain(MARGENS.css);
      expect(opcoes.html).toContain(`<img src="data:image/png;base64,${LOGO.toString('base64')}"`);

      const nome = `${CACHE}/relatorios/relatorio-1001-01-2026-12.pdf`;
      expect(Sharing.shareAsync).toHaveBeenCalledWith(nome, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'relatorio-1001-01-2026-12.pdf',
      });
      expect(mockArquivos.get(nome)?.toString()).toBe('%PDF-1.4');
      expect(mockArquivos.has(IMPRESSO)).toBe(false);
    },
  );

  it('makes the same report again over the file of an earlier one', async () => {
    await entregar();
    await entregar();
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
    expect(Sharing.shareAsync.mock.calls[1]![0]).toBe(`${CACHE}/relatorios/relatorio-1001-01-2026-12.pdf`);
  });

  it('still makes the report, without the logo, when the logo cannot be read', async () => {
    const { log } = captureDeviceLog();
    mockArquivos.clear();
    mockRecursos.clear();
    expect(await entregar()).toBe('compartilhado');
    expect(Print.printToFileAsync.mock.calls[0]![0].html).not.toContain('<img');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('relatorio logo'), expect.anything());
  });

  it.each([
    ['opens the share sheet only once the app may show it', true, 'compartilhado'],
    ['drops a report no one may see any more, and its file', false, 'descartado'],
  ] as const)('%s', async (_caso, liberar, entrega) => {
    let abrir: ((sim: boolean) => void) | undefined;
    const entregue = entregar(() => new Promise((resolve) => (abrir = resolve)));
    for (let i = 0; i < 50 && !abrir; i++) await new Promise((resolve) => setImmediate(resolve));
    // the file is made while it waits, and nothing is shown yet
    const nome = `${CACHE}/relatorios/relatorio-1001-01-2026-12.pdf`;
    expect(mockArquivos.has(nome)).toBe(true);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    abrir!(liberar);
    expect(await entregue).toBe(entrega);
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(liberar ? 1 : 0);
    expect(mockArquivos.has(nome)).toBe(liberar);
  });

  it('prints nothing where the phone cannot share a file', async () => {
    Sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(entregar()).rejects.toThrow('Este aparelho não permite compartilhar arquivos.');
    expect(Print.printToFileAsync).not.toHaveBeenCalled();
  });
});
