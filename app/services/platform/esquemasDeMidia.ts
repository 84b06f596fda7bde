import { ESQUEMAS_DE_MIDIA_NO_CELULAR } from './esquemasDeMidiaNoCelular';

/** The schemes a camera stream may use where the app runs: on phones, https alone. */
export function esquemasDeMidia(): readonly string[] {
  return ESQUEMAS_DE_MIDIA_NO_CELULAR;
}

/** Who refuses a plain-http stream, as the customer is told. */
export const QUEM_RECUSA_HTTP = 'o celular';
