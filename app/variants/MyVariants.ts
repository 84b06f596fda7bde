import { type ImageSourcePropType } from 'react-native';

/** The white-label configuration of this build: one firm, one variant. */
export interface MyVariants {
  readonly ehPersonalizado: boolean;
  readonly codigoEmpresa: string;
  readonly logoEmpresa: ImageSourcePropType;
  readonly tituloApp: string;
  readonly oneSignalAppId: string;
  readonly corTexto: string;
  readonly corTitulo: string;
  readonly corFundo: string;
  readonly corFundo2: string;
  readonly corBorda: string;
  readonly armedColor: string;
  readonly disarmedColor: string;
  readonly warningColor: string;
  readonly paddingContainer: string;
  readonly corIcone: string;
  readonly corFundoBotao: string;
  readonly corCardHeaderText: string;
  readonly errorColor: string;
  readonly successColor: string;
}

function createOrrinVariant(): MyVariants {
  return Object.freeze<MyVariants>({
    ehPersonalizado: true,
    codigoEmpresa: '4721',
    logoEmpresa: require('./logos/orrin.png'),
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
  });
}

let instance: MyVariants | undefined;

/** The one variant instance of the run, created on first use. */
export function getMyVariants(): MyVariants {
  instance ??= createOrrinVariant();
  return instance;
}
