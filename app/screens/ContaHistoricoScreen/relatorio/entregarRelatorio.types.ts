import { type ImageSourcePropType } from 'react-native';

import { type RelatorioDoMes } from './relatorioDoMes';

/** How the file reached the customer: saved as a download (the web), or handed to the share sheet (phones). */
export type EntregaDoRelatorio = 'salvo' | 'compartilhado';

/** Makes the report's PDF and hands it on: the system's share sheet on phones, a download in the browser. */
export type EntregarRelatorio = (
  relatorio: RelatorioDoMes,
  logo: ImageSourcePropType,
) => Promise<EntregaDoRelatorio>;
