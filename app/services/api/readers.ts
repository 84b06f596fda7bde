/**
 * Readers over the service's records. They apply the general rules once, so
 * no screen or store repeats them, and never throw on bad input:
 * - a list that is absent or not an array is empty; its non-object elements are skipped;
 * - a flag counts only when it is exactly `true`;
 * - an identifier is a non-blank string, compared exactly (no trimming);
 * - a text that is not a string reads as ''; a scalar shows as its text.
 */
import { stringSemValor } from '@/utils/texto';

import {
  type AtrasoParaArmar,
  type BotaoGrupo,
  type ContaAgrupada,
  type Contato,
  type DadosHome,
  type EstadoPgm,
  type EventoParticao,
  type FotoHistorico,
  type Grupo,
  type Historico,
  type HistoricoPage,
  type LoginClient,
  type Pgm,
  type ParticaoConta,
  type Scalar,
} from './records';

type Talvez<T> = T | null | undefined;

/** The value as an object record, or undefined for null, lists and primitives. */
export function recordOf<T extends object>(valor: unknown): T | undefined {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as T) : undefined;
}

/** The field of a record, or undefined when the record is not an object. */
function campo(registro: unknown, nome: string): unknown {
  const obj = recordOf<Record<string, unknown>>(registro);
  return obj ? obj[nome] : undefined;
}

/** An array as is; anything else as an empty list. */
export function listOf<T = unknown>(valor: unknown): readonly T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}

/** The object elements of a list (null, numbers and nested lists are skipped). */
export function recordsOf<T extends object>(valor: unknown): readonly T[] {
  const lista = listOf(valor);
  return lista.every((item) => recordOf(item) !== undefined)
    ? (lista as readonly T[])
    : (lista.filter((item) => recordOf(item) !== undefined) as T[]);
}

/** Only `true` counts; absent, null, "true" or 1 are false. */
export function flag(valor: unknown): boolean {
  return valor === true;
}

/** A non-blank string identifier as received; anything else is missing. */
export function idOf(valor: unknown): string | undefined {
  return typeof valor === 'string' && !stringSemValor(valor) ? valor : undefined;
}

/** A string as is; anything else as ''. */
export function textOf(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** A text that has a value (not blank), or undefined: for the optional texts. */
export function optionalTextOf(valor: unknown): string | undefined {
  return typeof valor === 'string' && !stringSemValor(valor) ? valor : undefined;
}

/** A scalar shown as text: strings as is, finite numbers in decimal, anything else as ''. */
export function scalarText(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** A scalar as received (string or finite number), or undefined. */
export function scalarOf(valor: unknown): Scalar | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  return undefined;
}

/** A zone or user number worth showing: neither empty nor zero. */
export function temNumero(valor: unknown): boolean {
  const texto = scalarText(valor).trim();
  if (texto === '') return false;
  return !(/^[+-]?[0.]+$/.test(texto) && Number(texto) === 0);
}

/** A JSON number, or undefined (numeric texts are not converted). */
export function numberOf(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

// DadosHome

export function grupoDe(dadosHome: Talvez<DadosHome>): Grupo | undefined {
  return recordOf<Grupo>(campo(dadosHome, 'grupo'));
}

export function loginClientDe(dadosHome: Talvez<DadosHome>): LoginClient | undefined {
  return recordOf<LoginClient>(campo(dadosHome, 'loginClient'));
}

export function contasDe(dadosHome: Talvez<DadosHome>): readonly ContaAgrupada[] {
  return recordsOf<ContaAgrupada>(campo(dadosHome, 'contasAgrupadas'));
}

export function camServerEstaConfigurado(dadosHome: Talvez<DadosHome>): boolean {
  return flag(campo(dadosHome, 'camServerEstaConfigurado'));
}

// ContaAgrupada

export function particoesDe(conta: Talvez<ContaAgrupada>): readonly ParticaoConta[] {
  return recordsOf<ParticaoConta>(campo(conta, 'particoes'));
}

export function botoesDe(conta: Talvez<ContaAgrupada>): readonly BotaoGrupo[] {
  return recordsOf<BotaoGrupo>(campo(conta, 'botoesGrupo'));
}

/** The brand identifier as received ('' when absent); compare it exactly. */
export function marcaDe(conta: Talvez<ContaAgrupada>): string {
  return textOf(campo(conta, 'marcaContaIp'));
}

// ParticaoConta

export function eventosDe(particao: Talvez<ParticaoConta>): readonly EventoParticao[] {
  return recordsOf<EventoParticao>(campo(particao, 'eventos'));
}

/** The partition's alarm zones: the events with `ehAlarme`. */
export function zonasDe(particao: Talvez<ParticaoConta>): readonly EventoParticao[] {
  return eventosDe(particao).filter((evento) => flag(evento.ehAlarme));
}

export function pgmsDe(particao: Talvez<ParticaoConta>): readonly Pgm[] {
  return recordsOf<Pgm>(campo(particao, 'pgms'));
}

export function contatosDe(particao: Talvez<ParticaoConta>): readonly Contato[] {
  return recordsOf<Contato>(campo(particao, 'contatos'));
}

export interface ParticaoEncontrada {
  readonly conta: ContaAgrupada;
  readonly particao: ParticaoConta;
}

/**
 * The first partition, in list order across all accounts, whose `id` is
 * exactly `idContaCliente`, with its account. A blank id is never found.
 */
export function acharParticao(
  dadosHome: Talvez<DadosHome>,
  idContaCliente: Talvez<string>,
): ParticaoEncontrada | undefined {
  const id = idOf(idContaCliente);
  if (id === undefined) return undefined;
  for (const conta of contasDe(dadosHome)) {
    for (const particao of particoesDe(conta)) {
      if (idOf(particao.id) === id) return { conta, particao };
    }
  }
  return undefined;
}

/** The first arming delay that names the partition exactly; a blank id is never found. */
export function atrasoDaParticao(
  atrasos: unknown,
  idContaCliente: Talvez<string>,
): AtrasoParaArmar | undefined {
  const id = idOf(idContaCliente);
  if (id === undefined) return undefined;
  return recordsOf<AtrasoParaArmar>(atrasos).find((atraso) => idOf(atraso.idContaCliente) === id);
}

/** An output is on when a state with the same `numero` (value and JSON type) says `ativada`. */
export function pgmEstaAtivada(estados: unknown, pgm: Talvez<Pgm>): boolean {
  const numero = scalarOf(campo(pgm, 'numero'));
  if (numero === undefined) return false;
  const estado = recordsOf<EstadoPgm>(estados).find((item) => item.numero === numero);
  return flag(estado?.ativada);
}

// Historico

export function historicosDe(pagina: Talvez<HistoricoPage>): readonly Historico[] {
  return recordsOf<Historico>(campo(pagina, 'historicos'));
}

export function fotosDe(fotos: unknown): readonly FotoHistorico[] {
  return recordsOf<FotoHistorico>(fotos);
}

/** Where the event was triggered; undefined when both coordinates are zero or absent. */
export function localizacaoDe(
  historico: Talvez<Historico>,
): { readonly latitude: number; readonly longitude: number } | undefined {
  const latitude = numberOf(campo(historico, 'latitude')) ?? 0;
  const longitude = numberOf(campo(historico, 'longitude')) ?? 0;
  return latitude === 0 && longitude === 0 ? undefined : { latitude, longitude };
}

/** The photo count (0 when absent or not a number). */
export function qtdeFotosDe(historico: Talvez<Historico>): number {
  return numberOf(campo(historico, 'qtdeFotos')) ?? 0;
}
