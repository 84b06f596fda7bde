import { type MyVariants, type VariantStore } from '../MyVariants';

/**
 * The platform's own build, for any firm: the customer types the company code at
 * sign-in, so the code below is not used.
 */
export const loja: VariantStore = {
  displayName: 'Kalvo Alarmes',
  slug: 'kalvo-alarmes',
  androidPackage: 'br.com.kalvo.alarmes',
  iosBundleIdentifier: 'br.com.kalvo.alarmes',
  urlScheme: 'kalvoalarmes',
};

export function criarMyVariants(): MyVariants {
  return {
    ehPersonalizado: false,
    codigoEmpresa: '',
    logoEmpresa: require('../logos/kalvo.png'),
    tituloApp: 'Kalvo Alarmes',
    oneSignalAppId: '0d8e6f14-3b2a-4c59-8e71-a9f04c6d2b13',
    corTexto: '#e8eaf2',
    corTitulo: '#f2c14e',
    corFundo: '#1b2040',
    corFundo2: '#252b52',
    corBorda: '#5a6396',
    armedColor: '#ff6b6b',
    disarmedColor: '#5fd38d',
    warningColor: '#f2c14e',
    paddingContainer: '10px',
    corIcone: '#8fa2ff',
    corFundoBotao: '#3a4a8c',
    corCardHeaderText: '#f2c14e',
    errorColor: '#ff6b6b',
    successColor: '#5fd38d',
    recursos: { avisoAoSair: false },
  };
}
