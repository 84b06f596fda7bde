import { type MyVariants, type VariantStore } from '../MyVariants';

/** Vigilância Atlântica: a firm with a light colour scheme. */
export const loja: VariantStore = {
  displayName: 'Atlântica Alarmes',
  slug: 'atlantica-alarmes',
  androidPackage: 'br.com.vigilanciaatlantica.alarmes',
  iosBundleIdentifier: 'br.com.vigilanciaatlantica.alarmes',
  urlScheme: 'atlanticaalarmes',
};

export function criarMyVariants(): MyVariants {
  return {
    ehPersonalizado: true,
    codigoEmpresa: '5830',
    logoEmpresa: require('../logos/atlantica.png'),
    tituloApp: 'Vigilância Atlântica',
    oneSignalAppId: 'b7a41c2e-6d93-4f08-a5e2-3c17d8f90b64',
    corTexto: '#1d2b36',
    corTitulo: '#0b4f63',
    corFundo: '#f3f7f9',
    corFundo2: '#e2ecf1',
    corBorda: '#8aa4b1',
    armedColor: '#b3261e',
    disarmedColor: '#1a6e36',
    warningColor: '#9a5b00',
    paddingContainer: '10px',
    corIcone: '#0b6e8a',
    corFundoBotao: '#a8d8e6',
    corCardHeaderText: '#0b5c73',
    errorColor: '#b3261e',
    successColor: '#1a6e36',
    recursos: { avisoAoSair: false },
  };
}
