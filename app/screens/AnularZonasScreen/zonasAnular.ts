import { scalarOf, scalarText, temNumero, textOf, zonasDe } from '@/services/api/readers';
import { type EventoParticao, type ParticaoConta, type Scalar } from '@/services/api/records';

/** One alarm zone of the bypass list: a copy of the event with its mark. */
export interface ZonaAnular extends EventoParticao {
  readonly checked: boolean;
}

/** The partition's alarm events, in list order, none marked. */
export function criarListaZonas(particao: ParticaoConta | null | undefined): ZonaAnular[] {
  return zonasDe(particao).map((evento) => ({ ...evento, checked: false }));
}

/** "<numero> - <descricao>"; only the description when the zone has no number. */
export function rotuloZona(zona: EventoParticao): string {
  const numero = scalarText(zona.numeroZonaOuUsuario);
  const descricao = textOf(zona.descricao);
  return numero === '' ? descricao : `${numero} - ${descricao}`;
}

/**
 * A zone can be bypassed only with a number to send: an entry whose number is
 * absent, empty or zero would be left out of the command while the customer
 * believed it bypassed.
 */
export function podeAnular(zona: EventoParticao): boolean {
  return temNumero(zona.numeroZonaOuUsuario);
}

/** The reason shown under a zone that cannot be marked. */
export const MOTIVO_SEM_NUMERO = 'Sem número: não pode ser anulado';

/**
 * Why the zone cannot be marked; undefined when it can. A zone numbered 0 shows its 0, so
 * it is told by its number rather than as having none.
 */
export function motivoParaNaoAnular(zona: EventoParticao): string | undefined {
  if (podeAnular(zona)) return undefined;
  const numero = scalarText(zona.numeroZonaOuUsuario);
  return numero === '' ? MOTIVO_SEM_NUMERO : `Número ${numero}: não pode ser anulado`;
}

/**
 * Flips every entry with the tapped entry's zone number (exactly equal), so
 * zones that share a number always show the same mark. An entry that cannot
 * be bypassed is never marked.
 */
export function handleChecked(lista: readonly ZonaAnular[], indice: number): ZonaAnular[] {
  const tocada = lista[indice];
  if (!tocada || !podeAnular(tocada)) return [...lista];
  return lista.map((zona) =>
    zona.numeroZonaOuUsuario === tocada.numeroZonaOuUsuario ? { ...zona, checked: !zona.checked } : zona,
  );
}

/** The numbers of the marked zones that have one, in list order (a shared number once per entry). */
export function getZonasSelecionadas(lista: readonly ZonaAnular[]): Scalar[] {
  return lista.flatMap((zona) => {
    const numero = scalarOf(zona.numeroZonaOuUsuario);
    return zona.checked && numero !== undefined && podeAnular(zona) ? [numero] : [];
  });
}
