/** The months a report can cover, and where an entry falls against one of them. */

export interface MesDoRelatorio {
  readonly ano: number;
  /** 1 to 12. */
  readonly mes: number;
}

const NOMES_DOS_MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** How many months are offered: the current one and the eleven before it. */
export const MESES_OFERECIDOS = 12;

/** "dezembro de 2026". */
export function nomeDoMes({ ano, mes }: MesDoRelatorio): string {
  return `${NOMES_DOS_MESES[mes - 1]} de ${ano}`;
}

/** "2026-12", as in the file's name. */
export function mesAaaaMm({ ano, mes }: MesDoRelatorio): string {
  return `${ano}-${String(mes).padStart(2, '0')}`;
}

/** The current month on the phone's calendar first, then the eleven before it. */
export function mesesOferecidos(agora: Date): MesDoRelatorio[] {
  const base = agora.getFullYear() * 12 + agora.getMonth();
  return Array.from({ length: MESES_OFERECIDOS }, (_, i) => ({
    ano: Math.floor((base - i) / 12),
    mes: ((base - i) % 12) + 1,
  }));
}

/** Year and month at the start of an ISO 8601 text: the wall clock written in it, as the history shows it. */
const INICIO_DA_DATA = /^\s*(\d{4})-(\d{2})-(\d{2})/;

export type PosicaoNoMes = 'antes' | 'dentro' | 'depois';

/**
 * Where an entry's `dataHora` falls against the month, by the date written in
 * the text (never converted to the phone's zone); undefined when the text
 * carries no date.
 */
export function posicaoNoMes(dataHora: unknown, alvo: MesDoRelatorio): PosicaoNoMes | undefined {
  if (typeof dataHora !== 'string') return undefined;
  const achado = INICIO_DA_DATA.exec(dataHora);
  if (!achado) return undefined;
  const mes = Number(achado[2]);
  const dia = Number(achado[3]);
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) return undefined;
  const indice = Number(achado[1]) * 12 + mes;
  const indiceAlvo = alvo.ano * 12 + alvo.mes;
  if (indice < indiceAlvo) return 'antes';
  return indice === indiceAlvo ? 'dentro' : 'depois';
}
