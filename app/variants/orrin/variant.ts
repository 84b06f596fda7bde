import { type MyVariants, type VariantStore } from '../MyVariants';

/** Orrin Security, the firm of the default build. */
export const loja: VariantStore = {
  displayName: 'Velmor',
  slug: 'velmor',
  androidPackage: 'br.com.kalvo.velmor',
  iosBundleIdentifier: 'br.com.kalvo.velmor',
  urlScheme: 'velmor',
  // the shield alone: the wordmark beneath it cannot be read in the icon's 24 dp
  notificationIcon: 'notification.png',
};

export function criarMyVariants(): MyVariants {
  return {
    ehPersonalizado: true,
    codigoEmpresa: '4721',
    logoEmpresa: require('../logos/orrin.png'),
    tituloApp: 'Orrin Security',
    oneSignalAppId: '5f3c2a9e-8b41-4d7a-9c06-2e1f7b9d4a38',
    corTexto: '#f0f4f6',
    corTitulo: '#f0f4f6',
    corFundo: '#22252b',
    corFundo2: '#2b333b',
    corBorda: '#637085',
    armedColor: '#d7325a',
    disarmedColor: '#7bd85d',
    warningColor: '#faad14',
    paddingContainer: '10px',
    corIcone: '#237abd',
    corFundoBotao: '#237abd',
    corCardHeaderText: '#2f9ef3',
    errorColor: '#ff3b30',
    successColor: '#4cd964',
    recursos: { avisoAoSair: true },
  };
}
