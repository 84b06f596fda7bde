/** The browser: the report drawn as a PDF by pdf-lib (with its font) and downloaded under its file name. */
import { Asset } from 'expo-asset';

import { deviceLog } from '@/services/log/deviceLog';

import { type EntregarRelatorio } from './entregarRelatorio.types';
import { gerarRelatorioPdf } from './relatorioPdf';

/** The bundled logo's PNG bytes; undefined if it cannot be fetched (the report goes without it). */
async function bytesDoLogo(logo: Parameters<EntregarRelatorio>[1]): Promise<Uint8Array | undefined> {
  try {
    const resposta = await fetch(Asset.fromModule(logo as number).uri);
    if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`);
    return new Uint8Array(await resposta.arrayBuffer());
  } catch (erro) {
    deviceLog('relatorio logo', String(erro));
    return undefined;
  }
}

export const entregarRelatorio: EntregarRelatorio = async (relatorio, logo, liberado) => {
  const pdf = await gerarRelatorioPdf(relatorio, await bytesDoLogo(logo));
  // the browser's download prompt is drawn outside the page, where no cover of the app reaches
  if (!(await liberado())) return 'descartado';
  const url = URL.createObjectURL(new Blob([pdf as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = relatorio.nomeArquivo;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken the data by the next task; the page keeps nothing of it
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'salvo';
};
