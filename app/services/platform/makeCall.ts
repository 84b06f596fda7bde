import { abrirUrl, urlDeDiscagem } from '@/services/platform/abrirUrl';

/** Dials the number as received; a failure goes to the app's error handling as "makeCall". */
export async function makeCall(
  fone: string,
  tratarErro: (erro: unknown, contexto: string) => void,
): Promise<void> {
  try {
    await abrirUrl(urlDeDiscagem(fone));
  } catch (erro: unknown) {
    tratarErro(erro, 'makeCall');
  }
}
