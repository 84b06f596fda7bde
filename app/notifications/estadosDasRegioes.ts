import { getDefaultStorage } from '@/models/persistence/storage';
import { type KeyValueStorage } from '@/models/persistence/storage.types';

/** Kept beside the snapshot, written only by the departure check (the app may be closed then). */
const CHAVE = 'avisoAoSair.regioes';

export type EstadoDaRegiao = 'dentro' | 'fora';

/** Where the system last said the phone was, by place: a departure is a change from "dentro". */
export interface EstadosDasRegioes {
  ler(identifier: string): Promise<EstadoDaRegiao | undefined>;
  gravar(identifier: string, estado: EstadoDaRegiao): Promise<void>;
  limpar(): Promise<void>;
}

async function lerTodos(storage: KeyValueStorage): Promise<Record<string, EstadoDaRegiao>> {
  try {
    const valor: unknown = JSON.parse((await storage.getString(CHAVE)) ?? '{}');
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return {};
    return Object.fromEntries(
      Object.entries(valor).filter(([, estado]) => estado === 'dentro' || estado === 'fora'),
    ) as Record<string, EstadoDaRegiao>;
  } catch {
    return {};
  }
}

export function estadosDasRegioes(storage: KeyValueStorage = getDefaultStorage()): EstadosDasRegioes {
  return {
    async ler(identifier) {
      return (await lerTodos(storage))[identifier];
    },
    async gravar(identifier, estado) {
      await storage.set(CHAVE, JSON.stringify({ ...(await lerTodos(storage)), [identifier]: estado }));
    },
    async limpar() {
      await storage.set(CHAVE, '{}');
    },
  };
}
