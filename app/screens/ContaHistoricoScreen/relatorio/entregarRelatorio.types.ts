import { type ImageSourcePropType } from 'react-native';

import { type RelatorioDoMes } from './relatorioDoMes';

/**
 * How the file reached the customer: saved as a download (the web), handed to the share
 * sheet (phones), or dropped before anything showed (the session ended while the app was locked).
 */
export type EntregaDoRelatorio = 'salvo' | 'compartilhado' | 'descartado';

/**
 * Makes the report's PDF and hands it on: the system's share sheet on phones, a download in
 * the browser. Nothing shows before `liberado` says so: true once the customer's things may
 * show above the app (the lock opened), false when the report is to be dropped.
 */
export type EntregarRelatorio = (
  relatorio: RelatorioDoMes,
  logo: ImageSourcePropType,
  liberado: () => Promise<boolean>,
) => Promise<EntregaDoRelatorio>;
