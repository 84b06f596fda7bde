/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The phone's zone cannot be changed inside a Jest worker (its `process.env`
 * is a copy), so the module runs in a child Node process that switches `TZ`
 * between the readings, as the zone of a real phone would be.
 */
const FUSOS = [
  'UTC',
  'America/New_York',
  'America/Sao_Paulo',
  'Europe/Lisbon',
  'Australia/Sydney',
  'Pacific/Chatham',
  'Asia/Kolkata',
];

/** Texts near daylight-saving changes of the zones above, with the wall clock each must show. */
const CASOS: readonly (readonly [string, string])[] = [
  // New York springs forward at 07:00 UTC on 8 March 2026; this instant is half an hour before.
  ['2026-03-08T03:30:00-03:00', '08/03/2026 03:30:00'],
  ['2026-03-08T02:30:00-05:00', '08/03/2026 02:30:00'],
  ['2026-03-08T03:30:00-04:00', '08/03/2026 03:30:00'],
  // New York falls back at 06:00 UTC on 1 November 2026: 01:30 happens twice there.
  ['2026-11-01T01:30:00-04:00', '01/11/2026 01:30:00'],
  ['2026-11-01T01:30:00-05:00', '01/11/2026 01:30:00'],
  // Lisbon springs forward at 01:00 UTC on 29 March and falls back at 01:00 UTC on 25 October.
  ['2026-03-29T00:30:00Z', '29/03/2026 00:30:00'],
  ['2026-03-29T01:30:00+00:00', '29/03/2026 01:30:00'],
  ['2026-10-25T01:30:00+01:00', '25/10/2026 01:30:00'],
  // Sydney falls back on 5 April and springs forward on 4 October.
  ['2026-04-05T02:30:00+11:00', '05/04/2026 02:30:00'],
  ['2026-10-04T02:30:00+10:00', '04/10/2026 02:30:00'],
  ['2026-03-01T22:15:00-0300', '01/03/2026 22:15:00'],
  ['2026-12-31T23:59:59+05:45', '31/12/2026 23:59:59'],
  // No offset: the fields as written, even at an hour that does not exist in New York.
  ['2026-03-08T02:30:00', '08/03/2026 02:30:00'],
];

const RAIZ = path.resolve(__dirname, '../../..');
const MODULO = path.join(__dirname, 'dataHora.ts');

const SCRIPT = `
const modulo = await import(${JSON.stringify(MODULO)});
const { formatarDataHora } = modulo.formatarDataHora ? modulo : modulo.default;
const { fusos, textos } = JSON.parse(process.argv[1]);
const resultado = {};
for (const fuso of fusos) {
  process.env.TZ = fuso;
  resultado[fuso] = textos.map((texto) => {
    const umaHoraDepois = new Date(new Date(texto).getTime() + 3600000);
    const { dataHora, relativo } = formatarDataHora(texto, umaHoraDepois);
    return [dataHora, relativo, new Date(2026, 0, 1).getTimezoneOffset()];
  });
}
process.stdout.write(JSON.stringify(resultado));
`;

function lerEmCadaFuso(): Record<string, [string, string, number][]> {
  const filho = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      SCRIPT,
      JSON.stringify({ fusos: FUSOS, textos: CASOS.map(([t]) => t) }),
    ],
    { cwd: RAIZ, encoding: 'utf8', env: { ...process.env, TZ: 'UTC' } },
  );
  if (filho.status !== 0) throw new Error(filho.stderr);
  return JSON.parse(filho.stdout) as Record<string, [string, string, number][]>;
}

describe('time line in every zone of the phone', () => {
  let leituras: Record<string, [string, string, number][]>;
  beforeAll(() => {
    leituras = lerEmCadaFuso();
  });

  it('really reads in different zones', () => {
    const offsets = new Set(FUSOS.map((fuso) => leituras[fuso]![0]![2]));
    expect(offsets.size).toBeGreaterThan(4);
  });

  it.each(FUSOS)('%s shows the wall clock of the written offset, an hour ago', (fuso) => {
    expect(leituras[fuso]!.map(([dataHora, relativo]) => [dataHora, relativo])).toEqual(
      CASOS.map(([, esperado]) => [esperado, 'há uma hora']),
    );
  });
});
