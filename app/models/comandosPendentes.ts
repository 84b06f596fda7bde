/**
 * The arm and disarm commands that the service accepted and the panel has not
 * yet confirmed, per partition. Plain values replaced whole, so the screens
 * redraw on every change; the rules are pure functions of them.
 */
import { contasDe, flag, particoesDe } from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';

/** "aguardando": the reloads after the command are still to come; "nao-confirmado": the last one has passed. */
export type EstadoComandoPendente = 'aguardando' | 'nao-confirmado';

export interface ComandoPendente {
  /** Tells this command apart from a later one on the same partition. */
  readonly id: number;
  /** The state the command asked for: true to arm, false to disarm. */
  readonly armar: boolean;
  readonly estado: EstadoComandoPendente;
}

export type ComandosPendentes = Readonly<Record<string, ComandoPendente>>;

/** The partition's own entry (never something inherited, whatever the id). */
export function comandoDe(pendentes: ComandosPendentes, idParticao: string): ComandoPendente | undefined {
  return Object.hasOwn(pendentes, idParticao) ? pendentes[idParticao] : undefined;
}

export function semOComandoDe(pendentes: ComandosPendentes, idParticao: string): ComandosPendentes {
  if (!Object.hasOwn(pendentes, idParticao)) return pendentes;
  const { [idParticao]: _removido, ...resto } = pendentes;
  return resto;
}

/** Each partition's `painelArmado` in the home data, by partition id (the first of a repeated id). */
function estadosDasParticoes(dadosHome: DadosHome): Map<string, boolean> {
  const estados = new Map<string, boolean>();
  for (const conta of contasDe(dadosHome)) {
    for (const particao of particoesDe(conta)) {
      if (typeof particao.id === 'string' && !estados.has(particao.id)) {
        estados.set(particao.id, flag(particao.painelArmado));
      }
    }
  }
  return estados;
}

/** Drops the commands whose partition now shows the state they asked for; the same value when none does. */
export function conferirComPainel(pendentes: ComandosPendentes, dadosHome: DadosHome): ComandosPendentes {
  const ids = Object.keys(pendentes);
  if (ids.length === 0) return pendentes;
  const estados = estadosDasParticoes(dadosHome);
  const restantes = ids.filter((id) => estados.get(id) !== pendentes[id]!.armar);
  if (restantes.length === ids.length) return pendentes;
  return Object.fromEntries(restantes.map((id) => [id, pendentes[id]!]));
}

/** After the last scheduled reload: this very command, if still waiting, is now unconfirmed. */
export function semConfirmacao(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
): ComandosPendentes {
  const comando = comandoDe(pendentes, idParticao);
  if (!comando || comando.id !== idComando || comando.estado !== 'aguardando') return pendentes;
  return { ...pendentes, [idParticao]: { ...comando, estado: 'nao-confirmado' } };
}
