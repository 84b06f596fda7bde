import { types } from 'mobx-state-tree';

import { contasDe, idOf, particoesDe, textOf } from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';
import { type AtalhoDoApp, MAXIMO_DE_ATALHOS } from '@/services/platform/quickActions.types';

/** How many recently opened partitions are remembered (more than the launcher shows, for partitions that leave the data). */
const RECENTES_GUARDADAS = 12;

/**
 * The launcher's entries: up to four partitions of the home data, the most recently opened
 * first, then the others in the home's order; each named by its `nomeInformal` (else its code).
 */
export function atalhosDasParticoes(dadosHome: DadosHome, recentes: readonly string[]): AtalhoDoApp[] {
  const particoes = contasDe(dadosHome).flatMap((conta) => particoesDe(conta));
  const porId = new Map<string, (typeof particoes)[number]>();
  for (const particao of particoes) {
    const id = idOf(particao.id);
    if (id !== undefined && !porId.has(id)) porId.set(id, particao);
  }
  const ordem = [...new Set([...recentes.filter((id) => porId.has(id)), ...porId.keys()])];
  return ordem.slice(0, MAXIMO_DE_ATALHOS).map((id) => {
    const particao = porId.get(id)!;
    const codigo = textOf(particao.codigoFormatado).trim();
    const nome = textOf(particao.nomeInformal).trim() || codigo || id;
    return {
      id: `conta:${id}`,
      titulo: nome,
      ...(codigo && codigo !== nome ? { subtitulo: codigo } : {}),
      params: { idContaCliente: id },
    };
  });
}

/** Which partitions the customer opened last, for the launcher's entries. */
export const AtalhosModel = types
  .model('AtalhosStore', {
    /** Partition ids, the latest first. Frozen and read through `particoesRecentes`. */
    recentes: types.optional(types.frozen<readonly string[]>(), []),
  })
  .views((self) => ({
    get particoesRecentes(): readonly string[] {
      return Array.isArray(self.recentes)
        ? self.recentes.filter((id): id is string => typeof id === 'string')
        : [];
    },
  }))
  .actions((self) => ({
    abriuParticao(idContaCliente: string): void {
      const anteriores = self.particoesRecentes.filter((id) => id !== idContaCliente);
      if (self.particoesRecentes[0] === idContaCliente) return;
      self.recentes = [idContaCliente, ...anteriores].slice(0, RECENTES_GUARDADAS);
    },

    limpar(): void {
      self.recentes = [];
    },
  }));
