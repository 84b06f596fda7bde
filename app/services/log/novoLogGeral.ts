import axios from 'axios';

import { deviceLog } from '@/services/log/deviceLog';
import { ocultarSegredosConhecidos } from '@/services/log/segredosConhecidos';
import { redactCredentials } from '@/utils/redactCredentials';
import { myFormarUrl } from '@/utils/url';
import { marcarLimpo } from '@/utils/valorLimpo';
import { getBuildSettings } from '@/variants';

/** The log post has no company, no credentials and must never hang for ever. */
const TEMPO_LIMITE_LOG_MS = 65000;

let origemSobrescrita: string | undefined;

/** Tests point the diagnostic log at a local server; undefined restores the build setting. */
export function setDiagnosticLogOrigin(origem: string | undefined): void {
  origemSobrescrita = origem;
}

function origemDoLog(): string {
  return origemSobrescrita ?? getBuildSettings().diagnosticLogOrigin;
}

/** JSON text that survives cycles and values JSON cannot hold. */
function jsonSeguro(valor: unknown): string {
  const vistos = new WeakSet<object>();
  try {
    return (
      JSON.stringify(valor, (_chave, item: unknown) => {
        if (typeof item === 'bigint') return item.toString();
        if (item !== null && typeof item === 'object') {
          if (vistos.has(item)) return '[circular]';
          vistos.add(item);
        }
        return item;
      }) ?? 'null'
    );
  } catch {
    return JSON.stringify({ titulo: 'novoLogGeral', itens: ['[não serializável]'] });
  }
}

export interface CorpoLogGeral {
  readonly titulo: string;
  readonly itens: readonly unknown[];
}

/**
 * The body of a log entry: every item in its serialised form, credentials and
 * known secrets removed. The title is the place, a word of our own, and an item
 * marked clean (the account record) goes as it is: neither is ever rewritten
 * because a secret happens to look like part of it.
 */
export function montarCorpoLogGeral(titulo: string, itens: readonly unknown[]): CorpoLogGeral {
  return marcarLimpo({
    titulo,
    itens: itens.map((item) => ocultarSegredosConhecidos(redactCredentials(item))),
  });
}

/**
 * Posts one entry to the maker's diagnostic log and returns at once. A
 * failure is only written to the device log: nobody waits for the post.
 */
export function novoLogGeral(titulo: string, ...itens: unknown[]): void {
  try {
    const corpo = montarCorpoLogGeral(titulo, itens);
    deviceLog('novoLogGeral obj', corpo);
    const texto = jsonSeguro(corpo);
    const url = myFormarUrl(origemDoLog(), 'log/novoLogGeral');
    axios
      .post(url, texto, {
        headers: { 'Content-Type': 'application/json' },
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        responseType: 'text',
        timeout: TEMPO_LIMITE_LOG_MS,
      })
      .then(
        () => deviceLog('novoLogGeral ok'),
        () => deviceLog('novoLogGeral erro', corpo),
      )
      .catch(() => undefined);
  } catch (erro) {
    try {
      deviceLog('novoLogGeral erro', erro);
    } catch {
      // the diagnostic log never fails towards its caller
    }
  }
}
