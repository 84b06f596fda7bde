import { formasDoTexto } from '@/utils/codificacoesDoTexto';
import { REDACTED } from '@/utils/redactCredentials';
import {
  contemProibido,
  partesDoEndereco,
  removerValores,
  type RegrasDeRemocao,
} from '@/utils/removerValores';

/**
 * The secret values this run has used (passwords, basic-authentication
 * values, camera stream addresses and their tokens), taken out of every
 * device-log line and diagnostic post wherever they stand: inside a reply text
 * that quotes the request, a message, an address. The patterns of
 * `redactCredentials` find credentials by their shape; this finds them by
 * their value. The rule, so that a log never tells a secret, its length or
 * where it stood:
 *
 * - An unambiguous secret (see `ehSegredoInequivoco`) is replaced by
 *   "[removido]" wherever it stands, in each of its written forms (plain,
 *   percent-, form-, JSON- and HTML-encoded); a stream address by its scheme
 *   and host. Nothing around it could tell what was there.
 * - Any secret, however short, found in any decoding (percent, "+", JSON's
 *   escapes, HTML's references, base64) of a foreign text (a reply, someone
 *   else's error message) leaves that whole text out, as "[texto omitido]".
 *   A short password ("1", a PIN, a word, the login itself) is never cut out
 *   of its surroundings, which would give it away.
 * - Texts our code wrote itself (the place, the account record, the service
 *   client's own messages and addresses) are never changed because of a
 *   secret's value, and keys are never rewritten.
 */

/** Below this many characters a secret could be told from what surrounds it. */
export const MINIMO_INEQUIVOCO = 8;

function tiposDeCaractere(texto: string): number {
  const tipos = new Set<string>();
  for (const c of texto) tipos.add(/\p{L}/u.test(c) ? 'letra' : /\p{N}/u.test(c) ? 'digito' : 'outro');
  return tipos.size;
}

/**
 * A secret that can be cut out where it stands without giving itself away: at
 * least `MINIMO_INEQUIVOCO` characters, of at least two kinds (letters, digits,
 * others), so no word or number of an ordinary text is one; and found inside
 * none of the values a log shows openly (the login, the company code).
 */
export function ehSegredoInequivoco(segredo: string, publicos: readonly string[] = []): boolean {
  if ([...segredo].length < MINIMO_INEQUIVOCO || tiposDeCaractere(segredo) < 2) return false;
  const minusculo = segredo.toLowerCase();
  return !publicos.some((publico) => publico.toLowerCase().includes(minusculo));
}

/**
 * A part of a stream address that may be its token: long enough, and not a
 * plain word ("live", "playlist") nor a file name ("index.m3u8").
 */
export function ehTokenDeStream(parte: string): boolean {
  const semExtensao = parte.replace(/\.[a-z0-9]{1,5}$/i, '');
  return [...semExtensao].length >= MINIMO_INEQUIVOCO && !/^\p{L}+$/u.test(semExtensao);
}

interface Conhecido {
  /** Cut out where it stands (by `por`); otherwise a foreign text holding it is left out. */
  readonly inequivoco: boolean;
  readonly por: string;
}

/**
 * The newest values of each kind are kept: a run that changes its password many
 * times keeps only the latest, and a page of many cameras never pushes the
 * password out.
 */
const LIMITE = { senhas: 24, streams: 96 } as const;
type Grupo = keyof typeof LIMITE;
const conhecidos: Record<Grupo, Map<string, Conhecido>> = { senhas: new Map(), streams: new Map() };
let regras: RegrasDeRemocao | undefined;

function lembrar(grupo: Grupo, valor: string, conhecido: Conhecido): void {
  if (valor === '' || valor === conhecido.por) return;
  const mapa = conhecidos[grupo];
  const anterior = mapa.get(valor);
  mapa.delete(valor);
  // Once found ambiguous (under some login), a value stays so.
  const inequivoco = conhecido.inequivoco && (anterior?.inequivoco ?? true);
  mapa.set(valor, { ...conhecido, inequivoco });
  while (mapa.size > LIMITE[grupo]) mapa.delete(mapa.keys().next().value as string);
  regras = undefined;
}

const nenhumConhecido = () => conhecidos.senhas.size === 0 && conhecidos.streams.size === 0;

/**
 * Passwords and their encoded forms (base64, the basic-authentication value),
 * with the values the logs show openly (login, company code), against which
 * each is judged.
 */
export function lembrarSegredos(
  valores: readonly (string | null | undefined)[],
  publicos: readonly (string | null | undefined)[] = [],
): void {
  const abertos = publicos.filter((publico): publico is string => !!publico);
  for (const valor of valores) {
    if (valor) lembrar('senhas', valor, { inequivoco: ehSegredoInequivoco(valor, abertos), por: REDACTED });
  }
}

/**
 * A camera stream's address: logged as its scheme and host only. Its path,
 * its query and each part of them that may be a token are removed wherever
 * they stand, also echoed alone by a camera server ("token … expirado").
 */
export function lembrarEnderecoDeStream(endereco: string): void {
  const partes = partesDoEndereco(endereco);
  if (!partes) return;
  const { origem, resto } = partes;
  const inicioDaConsulta = resto.search(/[?#]/);
  const caminho = inicioDaConsulta < 0 ? resto : resto.slice(0, inicioDaConsulta);
  // Whole, and without its query (which the credentials' patterns remove first): the origin stays.
  for (const inteiro of [origem + resto, origem + caminho])
    lembrar('streams', inteiro, { inequivoco: true, por: origem });
  // A short path ("/1", "/live") carries no token, and would blank out much of every line.
  for (const parte of [resto, caminho]) {
    if (parte.length >= MINIMO_INEQUIVOCO) lembrar('streams', parte, { inequivoco: true, por: REDACTED });
  }
  const consulta = inicioDaConsulta < 0 ? [] : resto.slice(inicioDaConsulta + 1).split(/[&#;]/);
  const pecas = [...caminho.split('/'), ...consulta.map((par) => par.slice(par.indexOf('=') + 1))].map(
    (peca) => {
      try {
        return decodeURIComponent(peca);
      } catch {
        return peca;
      }
    },
  );
  for (const peca of pecas) {
    if (ehTokenDeStream(peca)) lembrar('streams', peca, { inequivoco: true, por: REDACTED });
  }
}

function regrasAtuais(): RegrasDeRemocao {
  if (regras) return regras;
  const substituicoes = [];
  const proibidos = [];
  for (const [valor, { inequivoco, por }] of [...conhecidos.senhas, ...conhecidos.streams]) {
    proibidos.push(valor);
    if (inequivoco) for (const forma of formasDoTexto(valor)) substituicoes.push({ de: forma, por });
  }
  regras = { substituicoes, proibidos };
  return regras;
}

/** A foreign value (a reply, someone else's error) with every known secret taken out. */
export function ocultarSegredosConhecidos<T>(valor: T): T {
  if (nenhumConhecido()) return valor;
  return removerValores(valor, regrasAtuais(), true);
}

/**
 * A value our code wrote (the service client's addresses and messages): only
 * the unambiguous secrets are cut out (a stream address it requested, a
 * password it was handed); nothing else in it depends on a secret.
 */
export function ocultarSegredosInequivocos<T>(valor: T): T {
  if (nenhumConhecido()) return valor;
  return removerValores(valor, regrasAtuais(), false);
}

/**
 * Whether a foreign text holds any known secret, however short, in any of its decodings:
 * the rule by which a log leaves such a text out whole, for what is shown to the customer
 * (an error's message), where nothing may be cut around a secret either.
 */
export function citaSegredoConhecido(texto: string): boolean {
  if (nenhumConhecido()) return false;
  return contemProibido(texto, regrasAtuais().proibidos);
}

/** Tests start from a run that has used no secret yet. */
export function esquecerSegredosConhecidos(): void {
  conhecidos.senhas.clear();
  conhecidos.streams.clear();
  regras = undefined;
}
