/**
 * Phones: the report printed from HTML by expo-print on an A4 page with the web's
 * margins, moved to a file under the report's own name, then handed to the
 * system's share sheet (which names the file after it) once the app is unlocked.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import { type EntregarRelatorio } from './entregarRelatorio.types';
import { type RelatorioDoMes } from './relatorioDoMes';
import { relatorioHtml } from './relatorioHtml';

/** A4 in points (1/72 in), the print engines' unit: the page the web's PDF has. */
export const A4 = { width: 595, height: 842 } as const;

/**
 * The bundled logo as a file on the phone. An Android release build (no expo-updates)
 * gives the image as its bare drawable name, already counted as downloaded, and no
 * reader opens a file by that name: the asset module then copies the resource into
 * the cache. Development builds download it from the bundler; iOS reads it in the app.
 */
async function arquivoDoLogo(
  logo: Parameters<typeof Asset.fromModule>[0],
): Promise<{ uri: string; tipo: string }> {
  const asset = Asset.fromModule(logo);
  const doRecurso =
    asset.localUri !== null && !asset.localUri.includes(':')
      ? new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri: asset.localUri })
      : asset;
  const { localUri } = await doRecurso.downloadAsync();
  if (localUri === null) throw new Error('logo sem arquivo local');
  return { uri: localUri, tipo: asset.type };
}

/** The logo as a data URI, which the print engine draws without reaching any file; undefined if it cannot be read. */
async function logoEmDataUri(logo: Parameters<EntregarRelatorio>[1]): Promise<string | undefined> {
  try {
    const { uri, tipo } = await arquivoDoLogo(logo as Parameters<typeof Asset.fromModule>[0]);
    const mime = tipo === 'jpg' ? 'image/jpeg' : `image/${tipo || 'png'}`;
    return `data:${mime};base64,${await new File(uri).base64()}`;
  } catch (erro) {
    deviceLog('relatorio logo', String(erro));
    return undefined;
  }
}

/**
 * The page's margins: iOS's engine takes them from the call and ignores the page's CSS;
 * Android's takes them from the page's CSS (the call has no margins there).
 */
function opcoesDeImpressao(relatorio: RelatorioDoMes, logo: string | undefined): Print.FilePrintOptions {
  const ios = Platform.OS === 'ios';
  const m = relatorio.textos.margem;
  return {
    html: relatorioHtml(relatorio, { logo, margemNaPagina: !ios }),
    ...A4,
    ...(ios ? { margins: { top: m, right: m, bottom: m, left: m } } : {}),
  };
}

/** The printed file (a random name in the cache) moved to the report's own name. */
async function comONomeDoRelatorio(impresso: string, nomeArquivo: string): Promise<File> {
  const pasta = new Directory(Paths.cache, 'relatorios');
  pasta.create({ intermediates: true, idempotent: true });
  const arquivo = new File(pasta, nomeArquivo);
  await new File(impresso).move(arquivo, { overwrite: true });
  return arquivo;
}

/** A report no one will share: its file goes (a failure to remove it is only logged). */
function apagar(arquivo: File): void {
  try {
    arquivo.delete();
  } catch (erro) {
    deviceLog('relatorio descartado', String(erro));
  }
}

export const entregarRelatorio: EntregarRelatorio = async (relatorio, logo, liberado) => {
  if (!(await Sharing.isAvailableAsync()))
    throw new Error('Este aparelho não permite compartilhar arquivos.');
  const { uri } = await Print.printToFileAsync(opcoesDeImpressao(relatorio, await logoEmDataUri(logo)));
  const arquivo = await comONomeDoRelatorio(uri, relatorio.nomeArquivo);
  // the share sheet is the system's, drawn above the app lock's cover: it waits for the lock
  // to open, and a report of a session that ended meanwhile leaves nothing behind
  if (!(await liberado())) {
    apagar(arquivo);
    return 'descartado';
  }
  await Sharing.shareAsync(arquivo.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: relatorio.nomeArquivo,
  });
  return 'compartilhado';
};
