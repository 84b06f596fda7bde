const FORMA_EXPONENCIAL = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A number as plain decimal digits, never in exponent form: String(1e21) is
 * "1e+21" and String(1e-7) is "1e-7", which a server reading a decimal does
 * not take. The digits are those of String (the shortest exact form); NaN
 * and the infinities keep their names.
 */
export function decimalSemExpoente(numero: number): string {
  const texto = String(numero);
  const partes = FORMA_EXPONENCIAL.exec(texto);
  if (!partes) return texto;
  const [, sinal = '', inteira = '', fracao = '', expoente = '0'] = partes;
  const digitos = inteira + fracao;
  const virgula = inteira.length + Number(expoente);
  if (virgula >= digitos.length) return `${sinal}${digitos}${'0'.repeat(virgula - digitos.length)}`;
  if (virgula <= 0) return `${sinal}0.${'0'.repeat(-virgula)}${digitos}`;
  return `${sinal}${digitos.slice(0, virgula)}.${digitos.slice(virgula)}`;
}
