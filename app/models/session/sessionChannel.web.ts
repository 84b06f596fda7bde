import { type SessionChannel, type SessionNotice } from './sessionChannel.types';

export type { SessionChannel, SessionNotice } from './sessionChannel.types';

/** The channel's name: every tab of the app on this origin listens on it. */
export const SESSION_CHANNEL_NAME = 'kalvo-sessao';

function lerAviso(dados: unknown): SessionNotice | undefined {
  const tipo = (dados as { tipo?: unknown } | null | undefined)?.tipo;
  return tipo === 'saida' || tipo === 'sessao' ? { tipo } : undefined;
}

/**
 * The browser's line between the app's tabs: a `BroadcastChannel`, which
 * delivers within milliseconds to every other tab and never to the sender.
 * Undefined where the browser has none (the tab then lives on its own).
 */
export function openSessionChannel(): SessionChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  let canal: BroadcastChannel;
  try {
    canal = new BroadcastChannel(SESSION_CHANNEL_NAME);
  } catch {
    return undefined;
  }
  return {
    post(notice) {
      try {
        canal.postMessage(notice);
      } catch {
        // a closed channel: nobody is left to tell
      }
    },
    listen(ouvir) {
      canal.onmessage = (evento: MessageEvent<unknown>) => {
        const aviso = lerAviso(evento.data);
        if (aviso) ouvir(aviso);
      };
    },
    close() {
      canal.onmessage = null;
      canal.close();
    },
  };
}
