/** The text of the PGM state alert, made from the service's reply and the partition's own PGM list. */
import { pgmsDe, recordsOf, scalarText, textOf } from '@/services/api/readers';
import { type EstadoPgm, type ParticaoConta } from '@/services/api/records';

/** Anything other than false, absent, null, zero or the empty text. */
export function ehVerdadeiro(valor: unknown): boolean {
  return !(valor === false || valor === undefined || valor === null || valor === 0 || valor === '');
}

/** The first state record whose `numero` is exactly the PGM's (same value and same JSON type). */
export function getPgmRemota(estados: unknown, numero: unknown): EstadoPgm | undefined {
  return recordsOf<EstadoPgm>(estados).find((estado) => estado.numero === numero);
}

function statusDaPgm(estado: EstadoPgm | undefined): string {
  if (!estado || !ehVerdadeiro(estado.ativada)) return 'desativada';
  return estado.ativada === true ? 'ativada' : '';
}

/**
 * One line per PGM of the partition, in the partition's order,
 * "PGM '<nome> (<numero>)': <status>", joined by CR LF. States for PGMs the
 * partition does not list are ignored.
 */
export function mapearPgmsString(estados: unknown, particao: ParticaoConta): string {
  return pgmsDe(particao)
    .map((pgm) => {
      const status = statusDaPgm(getPgmRemota(estados, pgm.numero));
      return `PGM '${textOf(pgm.nome)} (${scalarText(pgm.numero)})': ${status}`;
    })
    .join('\r\n');
}
