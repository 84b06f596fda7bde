import { type ImageSourcePropType } from 'react-native';

import { type RelatorioDoMes } from './relatorioDoMes';

/** Makes the report's PDF and hands it on: the system's share sheet on phones, a download in the browser. */
export type EntregarRelatorio = (relatorio: RelatorioDoMes, logo: ImageSourcePropType) => Promise<void>;
