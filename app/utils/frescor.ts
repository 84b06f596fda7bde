import { type FalhaDeCarga } from './falhaDeCarga';

/** What the screens say about the age of the data they show. */
export type Frescor =
  /** The latest load succeeded (or none has failed since the stored one). */
  | { readonly tipo: 'linha'; readonly texto: string }
  /** The latest load failed, or the device has no network: the data on screen may be old. */
  | { readonly tipo: 'aviso'; readonly texto: string };

export const TEXTO_ATUALIZADO_AGORA = 'Atualizado agora';
export const TEXTO_SEM_CONEXAO = 'Sem conexão com a central.';
export const TEXTO_CENTRAL_NAO_RESPONDEU = 'A central não respondeu.';
export const TEXTO_SEM_INTERNET = 'Sem conexão com a internet.';

const UM_MINUTO_MS = 60_000;

const doisDigitos = (n: number) => String(n).padStart(2, '0');

function mesmoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "HH:MM" in the phone's time zone. */
export const hora = (d: Date) => `${doisDigitos(d.getHours())}:${doisDigitos(d.getMinutes())}`;
const data = (d: Date) => `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The instant of the data, or null for anything that is not a usable time. */
export function instanteOuNulo(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? valor : null;
}

/** "HH:MM" today (phone's time zone); "DD/MM/AAAA às HH:MM" on any other day. */
export function quandoFoiAtualizado(instante: number, agora: number): string {
  const d = new Date(instante);
  return mesmoDia(d, new Date(agora)) ? hora(d) : `${data(d)} às ${hora(d)}`;
}

/** Why the banner shows: the device's own word first, as no load can get through without a network. */
function motivoDoAviso(falha: FalhaDeCarga | null, aparelhoSemConexao: boolean): string | null {
  if (aparelhoSemConexao) return TEXTO_SEM_INTERNET;
  if (falha === 'servidor') return TEXTO_CENTRAL_NAO_RESPONDEU;
  if (falha === 'sem-conexao') return TEXTO_SEM_CONEXAO;
  return null;
}

/**
 * The line or banner about the data's age: a banner while the latest load
 * failed or the device says it has no network (at once, before any load tries),
 * otherwise the time of the last successful load ("agora" in its first minute).
 * Null when there is nothing to tell (no load has ended yet).
 */
export function frescorDosDados(
  atualizadoEm: number | null,
  falha: FalhaDeCarga | null,
  agora: number,
  aparelhoSemConexao = false,
): Frescor | null {
  const motivo = motivoDoAviso(falha, aparelhoSemConexao);
  if (motivo !== null) {
    const texto =
      atualizadoEm === null
        ? motivo
        : `${motivo} Exibindo dados de ${quandoFoiAtualizado(atualizadoEm, agora)}.`;
    return { tipo: 'aviso', texto };
  }
  if (atualizadoEm === null) return null;
  // A clock set back since the load counts as the same moment.
  if (agora - atualizadoEm < UM_MINUTO_MS) return { tipo: 'linha', texto: TEXTO_ATUALIZADO_AGORA };
  const d = new Date(atualizadoEm);
  const texto = mesmoDia(d, new Date(agora))
    ? `Atualizado às ${hora(d)}`
    : `Atualizado em ${data(d)} às ${hora(d)}`;
  return { tipo: 'linha', texto };
}
