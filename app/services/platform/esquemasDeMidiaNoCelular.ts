/**
 * Phones refuse plain-http traffic: cleartext is off on Android
 * (plugins/withCleartextTrafficOff.js) and iOS's App Transport Security allows no
 * arbitrary loads. A camera stream plays there only over https; `npm run test:config`
 * checks that each build's manifest and Info.plist allow every scheme listed here.
 */
export const ESQUEMAS_DE_MIDIA_NO_CELULAR: readonly string[] = ['https'];
