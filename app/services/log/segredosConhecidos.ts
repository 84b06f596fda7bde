import { REDACTED } from '@/utils/redactCredentials';
import { formasDoTexto, partesDoEndereco, removerValores, type Substituicao } from '@/utils/removerValores';

/**
 * The secret values this run has used (passwords, basic-authentication
 * values, camera stream addresses), taken out of every device-log line and
 * diagnostic post wherever they stand: inside a reply text that quotes the
 * request, a message, an address. The patterns of `redactCredentials` find
 * credentials by their shape; this finds them by their value.
 */

/** The newest values are kept; a run that changes its password many times keeps only the latest. */
const LIMITE = 64;
const conhecidos = new Map<string, string>();
let ordenadas: Substituicao[] | undefined;

function lembrar(de: string, por: string): void {
  if (de === '' || de === por) return;
  conhecidos.delete(de);
  conhecidos.set(de, por);
  while (conhecidos.size > LIMITE) conhecidos.delete(conhecidos.keys().next().value as string);
  ordenadas = undefined;
}

/** Passwords and their encoded forms (base64, the basic-authentication value): removed in every form. */
export function lembrarSegredos(...valores: readonly (string | null | undefined)[]): void {
  for (const valor of valores) {
    if (!valor) continue;
    for (const forma of formasDoTexto(valor)) lembrar(forma, REDACTED);
  }
}

/**
 * A camera stream's address: logged as its scheme and host only. Its path and
 * query (a token may sit in either) are removed wherever they stand, also
 * echoed alone by a camera server.
 */
export function lembrarEnderecoDeStream(endereco: string): void {
  const partes = partesDoEndereco(endereco);
  if (!partes) return;
  const { origem, resto } = partes;
  const inicioDaConsulta = resto.search(/[?#]/);
  const caminho = inicioDaConsulta < 0 ? resto : resto.slice(0, inicioDaConsulta);
  // Whole, and without its query (which the credentials' patterns remove first): the origin stays.
  for (const inteiro of [origem + resto, origem + caminho]) {
    for (const forma of formasDoTexto(inteiro)) lembrar(forma, origem);
  }
  // A short path ("/1", "/live") carries no token, and would blank out much of every line.
  for (const parte of [resto, caminho]) {
    if (parte.length >= 8) for (const forma of formasDoTexto(parte)) lembrar(forma, REDACTED);
  }
  if (inicioDaConsulta < 0) return;
  for (const par of resto.slice(inicioDaConsulta + 1).split(/[&#;]/)) {
    const valor = par.slice(par.indexOf('=') + 1);
    // A short value ("1", "hd") is no token either.
    if (valor.length >= 6) for (const forma of formasDoTexto(valor)) lembrar(forma, REDACTED);
  }
}

/** The value with every known secret replaced. */
export function ocultarSegredosConhecidos<T>(valor: T): T {
  if (conhecidos.size === 0) return valor;
  ordenadas ??= [...conhecidos].map(([de, por]) => ({ de, por }));
  return removerValores(valor, ordenadas);
}

/** Tests start from a run that has used no secret yet. */
export function esquecerSegredosConhecidos(): void {
  conhecidos.clear();
  ordenadas = undefined;
}
