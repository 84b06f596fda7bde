/**
 * Phones refuse plain-http traffic: cleartext is off on Android
 * (plugins/withCleartextTrafficOff.js) and iOS's App Transport Security allows no
 * arbitrary loads. A camera stream plays only over https; `npm run test:config` checks
 * that each build's manifest and Info.plist allow every scheme listed here.
 */
export const ESQUEMAS_DE_MIDIA_NO_CELULAR: readonly string[] = ['https'];

/** The schemes a camera stream may use where the app runs. */
export function esquemasDeMidia(): readonly string[] {
  return ESQUEMAS_DE_MIDIA_NO_CELULAR;
}

/** Who refuses a plain-http stream, as the customer is told. */
export const QUEM_RECUSA_HTTP = 'o celular';
