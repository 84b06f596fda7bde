/**
 * @jest-environment node
 */
import path from 'node:path';

import { importChain, importGraph } from '@test/importGraph';

const ROOT = path.resolve(__dirname, '../../../..');

/** The PDF's libraries: fetched when a report is asked for, never with the app or the screens. */
const SO_AO_PEDIR = /^(pdf-lib|@pdf-lib\/fontkit|expo-print|expo-sharing|expo-file-system)(\/|$)/;
/** The report's font (a quarter of a megabyte): it too loads with the report only. */
const FONTE = /relatorio\/fonts\//;

describe("the report's PDF code", () => {
  it.each(
    (['web', 'android', 'ios'] as const).flatMap((platform) =>
      ['index.ts', 'app/navigators/onDemandScreens.ts'].map((entrada) => [platform, entrada] as const),
    ),
  )(
    'is not reached on %s from %s, only through the import made when a report is asked for',
    (platform, entrada) => {
      const graph = importGraph(ROOT, entrada, platform);
      const caminhos = graph.packages
        .filter(({ specifier }) => SO_AO_PEDIR.test(specifier))
        .map(({ from, specifier }) => [...importChain(graph, from), specifier].join(' → '));
      expect(caminhos).toEqual([]);
      expect([...graph.files.keys()].filter((f) => FONTE.test(f))).toEqual([]);
      // the walk does reach the history screen that asks for it
      expect([...graph.files.keys()].some((f) => f.endsWith('ContaHistoricoScreen.tsx'))).toBe(
        entrada !== 'index.ts',
      );
    },
  );
});

describe("the web's report file and the screens' file", () => {
  it('share nothing the first load lacks (a shared module would go to a common file that loads with the first page)', () => {
    const primeiraCarga = importGraph(ROOT, 'index.ts', 'web');
    const alcancado = (entrada: string) => {
      const graph = importGraph(ROOT, entrada, 'web');
      return new Set([...graph.files.keys(), ...graph.packages.map(({ specifier }) => specifier)]);
    };
    const jaCarregado = new Set([
      ...primeiraCarga.files.keys(),
      ...primeiraCarga.packages.map(({ specifier }) => specifier),
    ]);
    const telas = alcancado('app/navigators/onDemandScreens.ts');
    const relatorio = alcancado('app/screens/ContaHistoricoScreen/relatorio/entregarRelatorio.web.ts');
    // the file does carry the font
    expect([...relatorio].filter((f) => FONTE.test(f))).toHaveLength(2);
    expect([...relatorio].filter((item) => telas.has(item) && !jaCarregado.has(item))).toEqual([]);
  });
});
