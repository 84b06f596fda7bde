/**
 * The arm and disarm commands that the service accepted and the panel has not
 * yet confirmed, per partition. Plain values replaced whole, so the screens
 * redraw on every change; the rules are pure functions of them.
 */
import { contasDe, flag, particoesDe } from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';

/**
 * "aguardando": the reloads right after the command are still to come;
 * "nao-confirmado": they have passed and the later checks go on;
 * "sem-confirmacao": the last check still showed the old state;
 * "confirmado": a reload showed the state asked for (kept a while, to say so).
 */
export type EstadoComandoPendente = 'aguardando' | 'nao-confirmado' | 'sem-confirmacao' | 'confirmado';

export interface ComandoPendente {
  /** Tells this command apart from a later one on the same partition. */
  readonly id: number;
  /** The state the command asked for: true to arm, false to disarm. */
  readonly armar: boolean;
  readonly estado: EstadoComandoPendente;
  /** When a reload showed the state asked for (ms since the epoch); only with "confirmado". */
  readonly confirmadoEm?: number;
}

/** Whether the command still waits for the panel's report (neither confirmed nor given up on). */
export function aindaEmAcompanhamento(comando: ComandoPendente | undefined): boolean {
  return comando?.estado === 'aguardando' || comando?.estado === 'nao-confirmado';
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

/**
 * Marks confirmed, at `agora`, the commands whose partition now shows the
 * state they asked for; drops a confirmation that a later reload contradicts
 * (the panel was switched back since). The same value when nothing changes.
 */
export function conferirComPainel(
  pendentes: ComandosPendentes,
  dadosHome: DadosHome,
  agora: number,
): ComandosPendentes {
  const ids = Object.keys(pendentes);
  if (ids.length === 0) return pendentes;
  const estados = estadosDasParticoes(dadosHome);
  let mudou = false;
  const conferidos: [string, ComandoPendente][] = [];
  for (const id of ids) {
    const comando = pendentes[id]!;
    const mostraOPedido = estados.get(id) === comando.armar;
    if (comando.estado === 'confirmado') {
      if (mostraOPedido) conferidos.push([id, comando]);
      else mudou = true;
    } else if (mostraOPedido) {
      conferidos.push([
        id,
        { id: comando.id, armar: comando.armar, estado: 'confirmado', confirmadoEm: agora },
      ]);
      mudou = true;
    } else {
      conferidos.push([id, comando]);
    }
  }
  return mudou ? Object.fromEntries(conferidos) : pendentes;
}

/** This very command of the partition (not a later one), when `estaEm` holds for it. */
function oComando(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
  estaEm: (comando: ComandoPendente) => boolean,
): ComandoPendente | undefined {
  const comando = comandoDe(pendentes, idParticao);
  return comando && comando.id === idComando && estaEm(comando) ? comando : undefined;
}

/** After the last scheduled reload: this very command, if still waiting, is now unconfirmed. */
export function semConfirmacao(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
): ComandosPendentes {
  const comando = oComando(pendentes, idParticao, idComando, (c) => c.estado === 'aguardando');
  if (!comando) return pendentes;
  return { ...pendentes, [idParticao]: { ...comando, estado: 'nao-confirmado' } };
}

/** The last check after the command still showed the old state: this very command is given up on. */
export function semConfirmacaoAoFim(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
): ComandosPendentes {
  const comando = oComando(pendentes, idParticao, idComando, aindaEmAcompanhamento);
  if (!comando) return pendentes;
  return { ...pendentes, [idParticao]: { id: comando.id, armar: comando.armar, estado: 'sem-confirmacao' } };
}

/** The confirmation of this very command has been shown long enough. */
export function semAConfirmacao(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
): ComandosPendentes {
  const comando = oComando(pendentes, idParticao, idComando, (c) => c.estado === 'confirmado');
  return comando ? semOComandoDe(pendentes, idParticao) : pendentes;
}
