/**
 * The ways a text can stand inside another once a program has encoded it:
 * for writing a known value out (`formasDoTexto`) and for reading a foreign
 * text back into plain characters (`vistasDoTexto`).
 */

const HEX = (codigo: number, maiusculas: boolean) => {
  const hex = codigo.toString(16).padStart(4, '0');
  return maiusculas ? hex.toUpperCase() : hex;
};

/** JSON with `\u` escapes for every character `escapar` picks, in lower- or upper-case hex. */
function jsonEscapado(texto: string, escapar: (caractere: string) => boolean, maiusculas: boolean): string {
  let saida = '';
  for (const unidade of JSON.stringify(texto).slice(1, -1)) {
    saida += escapar(unidade)
      ? [...unidade].map((c) => `\\u${HEX(c.charCodeAt(0), maiusculas)}`).join('')
      : unidade;
  }
  return saida;
}

const foraDoAscii = (c: string) => c.charCodeAt(0) > 0x7e;
/** What encoders that keep JSON safe inside HTML escape too (.NET's default, for one). */
const sensivelEmHtml = (c: string) => foraDoAscii(c) || '<>&\'"+`'.includes(c);

const ENTIDADES_DE_ESCRITA: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The forms in which a text is written out by the usual encoders: as it is,
 * percent-encoded (upper- and lower-case hex, also with "+" for spaces),
 * escaped inside a JSON text (once, again inside a JSON text held as a
 * string, and with `\u` escapes) and escaped for HTML.
 */
export function formasDoTexto(texto: string): string[] {
  if (texto === '') return [];
  const formas = new Set<string>([texto]);
  try {
    const codificado = encodeURIComponent(texto);
    const minusculo = codificado.replace(/%[0-9A-F]{2}/g, (par) => par.toLowerCase());
    for (const forma of [codificado, minusculo]) {
      formas.add(forma);
      formas.add(forma.replace(/%20/g, '+'));
    }
  } catch {
    // a lone surrogate cannot be URL-encoded, so it cannot appear encoded either
  }
  const emJson = JSON.stringify(texto).slice(1, -1);
  formas.add(emJson);
  formas.add(JSON.stringify(emJson).slice(1, -1));
  for (const maiusculas of [false, true]) {
    formas.add(jsonEscapado(texto, foraDoAscii, maiusculas));
    formas.add(jsonEscapado(texto, sensivelEmHtml, maiusculas));
  }
  formas.add(texto.replace(/[&<>"']/g, (c) => ENTIDADES_DE_ESCRITA[c] ?? c));
  return [...formas];
}

// Reading foreign texts back

function decodificarPercentual(texto: string): string {
  return texto.replace(/(?:%[0-9a-f]{2})+/gi, (trecho) => {
    try {
      return decodeURIComponent(trecho);
    } catch {
      return trecho;
    }
  });
}

function decodificarFormulario(texto: string): string {
  return texto.replace(/\+/g, ' ');
}

const ESCAPES_JSON: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function decodificarEscapesJson(texto: string): string {
  return texto.replace(/\\u([0-9a-f]{4})|\\(["\\/bfnrt])/gi, (_inteiro, hex?: string, simples?: string) =>
    hex ? String.fromCharCode(parseInt(hex, 16)) : (ESCAPES_JSON[simples!] ?? simples!),
  );
}

const ENTIDADES_SIMPLES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
/** "&atilde;", "&ccedil;": a letter and the name of its mark, put together as one character. */
const MARCAS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  cedil: '\u0327',
  ring: '\u030a',
};

function entidade(nome: string): string | undefined {
  if (nome.startsWith('#')) {
    const codigo = /^#x/i.test(nome) ? parseInt(nome.slice(2), 16) : parseInt(nome.slice(1), 10);
    return Number.isInteger(codigo) && codigo > 0 && codigo <= 0x10ffff
      ? String.fromCodePoint(codigo)
      : undefined;
  }
  const simples = ENTIDADES_SIMPLES[nome];
  if (simples) return simples;
  const marca = MARCAS[nome.slice(1)];
  return marca ? (nome[0]! + marca).normalize('NFC') : undefined;
}

function decodificarHtml(texto: string): string {
  return texto.replace(
    /&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]{2,6});/gi,
    (inteiro, nome: string) => entidade(nome) ?? inteiro,
  );
}

/** Base64 (either alphabet, padded or not) read as UTF-8 text; undefined when it is neither. */
function base64ParaUtf8(base64: string): string | undefined {
  const padrao = base64.replace(/-/g, '+').replace(/_/g, '/');
  let binario: string;
  try {
    // The platform's decoder: browsers and Hermes have one, and the app installs it where missing.
    binario = atob(padrao + '='.repeat((4 - (padrao.length % 4)) % 4));
  } catch {
    return undefined;
  }
  let percentual = '';
  for (let i = 0; i < binario.length; i++) {
    percentual += `%${binario.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  try {
    return decodeURIComponent(percentual);
  } catch {
    return undefined;
  }
}

/** Text a person or a program wrote: no control characters but line breaks and tabs. */
const LEGIVEL = /^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\ufffd]*$/;

/** A run of base64 read as text, trying each start within the run (it may be glued to a word). */
function base64ComoTexto(trecho: string): string | undefined {
  for (let inicio = 0; inicio < 4 && trecho.length - inicio >= 8; inicio++) {
    const parte = trecho.slice(inicio).replace(/=+$/, '');
    const completa = parte.slice(0, parte.length - (parte.length % 4 === 1 ? 1 : 0));
    const texto = base64ParaUtf8(completa);
    if (texto !== undefined && texto !== '' && LEGIVEL.test(texto)) return texto;
  }
  return undefined;
}

function decodificarBase64(texto: string): string {
  return texto.replace(/[A-Za-z0-9+/_-]{8,}={0,2}/g, (trecho) => base64ComoTexto(trecho) ?? trecho);
}

const DECODIFICADORES = [
  decodificarPercentual,
  decodificarFormulario,
  decodificarEscapesJson,
  decodificarHtml,
  decodificarBase64,
];
/** Encodings nest (a JSON text, percent-encoded, inside a base64 body): three layers are read. */
const CAMADAS = 3;

/**
 * The text as it is and as each decoding (and each chain of up to three) reads
 * it: percent-encoding in either case, "+" for spaces, JSON's escapes, HTML's
 * character references, and every run of base64 that holds readable text.
 */
export function vistasDoTexto(texto: string): string[] {
  const vistas = new Set<string>([texto]);
  let camada = [texto];
  for (let n = 0; n < CAMADAS && camada.length > 0; n++) {
    const proxima: string[] = [];
    for (const vista of camada) {
      for (const decodificar of DECODIFICADORES) {
        const lida = decodificar(vista);
        if (!vistas.has(lida)) {
          vistas.add(lida);
          proxima.push(lida);
        }
      }
    }
    camada = proxima;
  }
  return [...vistas];
}
