/**
 * The schemes a camera stream may use in this page: a page served over https cannot
 * load an http stream (the browser blocks mixed content); a page served over plain http
 * (a local test) can.
 */
export function esquemasDeMidia(): readonly string[] {
  return typeof location !== 'undefined' && location.protocol === 'http:' ? ['https', 'http'] : ['https'];
}

/** Who refuses a plain-http stream, as the customer is told. */
export const QUEM_RECUSA_HTTP = 'o navegador';
