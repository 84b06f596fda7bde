/** Phones: the report printed from HTML by expo-print, then handed to the system's share sheet. */
import { Asset } from 'expo-asset';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { deviceLog } from '@/services/log/deviceLog';

import { type EntregarRelatorio } from './entregarRelatorio.types';
import { relatorioHtml } from './relatorioHtml';

/** The bundled logo as a data URI, which the print engine draws without reaching any file; undefined if it cannot be read. */
async function logoEmDataUri(logo: Parameters<EntregarRelatorio>[1]): Promise<string | undefined> {
  try {
    const asset = await Asset.fromModule(logo as number).downloadAsync();
    const blob = await (await fetch(asset.localUri ?? asset.uri)).blob();
    return await new Promise<string>((resolve, reject) => {
      const leitor = new FileReader();
      leitor.onload = () => resolve(String(leitor.result));
      leitor.onerror = () => reject(leitor.error ?? new Error('logo ilegível'));
      leitor.readAsDataURL(blob);
    });
  } catch (erro) {
    deviceLog('relatorio logo', String(erro));
    return undefined;
  }
}

export const entregarRelatorio: EntregarRelatorio = async (relatorio, logo) => {
  const { uri } = await Print.printToFileAsync({ html: relatorioHtml(relatorio, await logoEmDataUri(logo)) });
  if (!(await Sharing.isAvailableAsync()))
    throw new Error('Este aparelho não permite compartilhar arquivos.');
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: relatorio.nomeArquivo,
  });
};
