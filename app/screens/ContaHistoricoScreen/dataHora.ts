import 'dayjs/locale/pt-br';

import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { textOf } from '@/services/api/readers';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

const LOCALE = 'pt-br';
/** The offset written at the end of an ISO 8601 text: "Z", "±HH:MM", "±HHMM" or "±HH". */
const OFFSET = /(?:Z|([+-])(\d{2}):?(\d{2})?)$/i;

/** Minutes east of UTC written in the text; undefined when it carries no offset. */
export function offsetEscrito(texto: string): number | undefined {
  const achado = OFFSET.exec(texto.trim());
  if (!achado) return undefined;
  if (!achado[1]) return 0;
  const minutos = Number(achado[2]) * 60 + Number(achado[3] ?? 0);
  return achado[1] === '-' ? -minutos : minutos;
}

export interface DataHoraMostrada {
  /** The relative time from now ("há 2 horas"); '' when the text is not a date. */
  readonly relativo: string;
  /** Short date and long time at the offset written in the text ("01/03/2026 22:15:00"). */
  readonly dataHora: string;
}

/**
 * The wall clock shown for a text: the instant moved by the written offset and
 * read in UTC, so the phone's own zone (and its daylight-saving changes) never
 * enters. A text without an offset shows its own fields as written.
 */
function relogioDe(texto: string, instante: dayjs.Dayjs): dayjs.Dayjs {
  const offset = offsetEscrito(texto);
  return offset === undefined ? dayjs.utc(texto) : dayjs.utc(instante.valueOf() + offset * 60_000);
}

/**
 * The time line of an entry. The date and time are the wall-clock time of the
 * offset written in `dataHora`, whatever the phone's zone; the relative time is
 * measured from the true instant. A text that is not a date is shown as received.
 */
export function formatarDataHora(valor: unknown, agora: Date = new Date()): DataHoraMostrada {
  const texto = textOf(valor);
  const instante = dayjs(texto);
  if (texto.trim() === '' || !instante.isValid()) return { relativo: '', dataHora: texto };
  return {
    relativo: instante.locale(LOCALE).from(agora),
    dataHora: relogioDe(texto, instante).locale(LOCALE).format('L LTS'),
  };
}

const dois = (n: number) => String(n).padStart(2, '0');

/** An offset in minutes east of UTC as the report writes it: "UTC-03:00", "UTC+05:45", "UTC". */
export function textoDoOffset(minutos: number): string {
  if (minutos === 0) return 'UTC';
  const absoluto = Math.abs(minutos);
  return `UTC${minutos < 0 ? '-' : '+'}${dois(Math.floor(absoluto / 60))}:${dois(absoluto % 60)}`;
}

/** The date of the wall clock written in the text ("10/11/2026"); undefined when the text is not a date. */
export function dataEscrita(valor: unknown): string | undefined {
  const texto = textOf(valor);
  const instante = dayjs(texto);
  if (texto.trim() === '' || !instante.isValid()) return undefined;
  return relogioDe(texto, instante).format('DD/MM/YYYY');
}
