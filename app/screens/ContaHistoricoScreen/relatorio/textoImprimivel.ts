/**
 * A text from the service as the report prints it. Composed characters in
 * their one-code-point form (NFC: "José" written as "Jose" plus a combining
 * accent becomes the "é" a font has), control characters as spaces, and no
 * bidirectional embedding, override or isolate characters: a description
 * carrying one would otherwise turn the rest of its line, or of the page,
 * right to left.
 */
const CONTROLES = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;
const DIRECAO = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function textoImprimivel(texto: string): string {
  return texto.normalize('NFC').replace(DIRECAO, '').replace(CONTROLES, ' ');
}
