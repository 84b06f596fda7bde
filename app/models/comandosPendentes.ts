/**
 * The arm and disarm commands that the service accepted, per partition, and
 * what has become of each from the panel's side. Plain values replaced whole,
 * so the screens redraw on every change; the rules are pure functions of them.
 */
import { contasDe, flag, particoesDe } from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';
import { type EstadoDoComando } from '@/utils/textosDoComando';

export interface ComandoPendente {
  /** Tells this command apart from a later one on the same partition. */
  readonly id: number;
  /** The state the command asked for: true to arm, false to disarm. */
  readonly armar: boolean;
  readonly estado: EstadoDoComando;
  /** When a reload showed the state asked for (ms since the epoch); only with "confirmado". */
  readonly confirmadoEm?: number;
}

export type ComandosPendentes = Readonly<Record<string, ComandoPendente>>;

/** Whether the command is still followed: neither confirmed nor given an outcome. */
export function aindaAguardaOPainel(comando: ComandoPendente | undefined): boolean {
  return (
    comando?.estado === 'aguardando' ||
    comando?.estado === 'nao-confirmado' ||
    comando?.estado === 'sem-contato'
  );
}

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
 * What a reply of the service tells of each command. Its partition shows the
 * state asked for: confirmed at `agora`. It does not: a confirmation is dropped
 * (the panel was switched back since); a command last left unchecked is now
 * known to be unconfirmed, still followed, or for good once its checks ended.
 * The same value when nothing changes.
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
    const conferido = conferirUm(comando, estados.get(id) === comando.armar, agora);
    if (conferido !== comando) mudou = true;
    if (conferido) conferidos.push([id, conferido]);
  }
  return mudou ? Object.fromEntries(conferidos) : pendentes;
}

function conferirUm(
  comando: ComandoPendente,
  mostraOPedido: boolean,
  agora: number,
): ComandoPendente | undefined {
  const { id, armar, estado } = comando;
  if (mostraOPedido) {
    return estado === 'confirmado' ? comando : { id, armar, estado: 'confirmado', confirmadoEm: agora };
  }
  switch (estado) {
    case 'confirmado':
      return undefined;
    case 'sem-contato':
      return { id, armar, estado: 'nao-confirmado' };
    case 'sem-contato-ao-fim':
      return { id, armar, estado: 'sem-confirmacao' };
    default:
      return comando;
  }
}

/** The states each later outcome may follow (never a confirmed command, never a later one's entry). */
const VEM_DE: Readonly<Record<Exclude<EstadoDoComando, 'aguardando' | 'confirmado'>, EstadoDoComando[]>> = {
  'nao-confirmado': ['aguardando', 'sem-contato'],
  'sem-contato': ['aguardando', 'nao-confirmado'],
  'sem-confirmacao': ['aguardando', 'nao-confirmado', 'sem-contato'],
  'sem-contato-ao-fim': ['aguardando', 'nao-confirmado', 'sem-contato'],
};

/** This very command of the partition (not a later one) passes to `estado`, where it may. */
export function comEstado(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
  estado: keyof typeof VEM_DE,
): ComandosPendentes {
  const comando = comandoDe(pendentes, idParticao);
  if (!comando || comando.id !== idComando || !VEM_DE[estado].includes(comando.estado)) return pendentes;
  return { ...pendentes, [idParticao]: { id: comando.id, armar: comando.armar, estado } };
}

/** The confirmation of this very command has been shown long enough: the line goes. */
export function esquecerConfirmacaoDe(
  pendentes: ComandosPendentes,
  idParticao: string,
  idComando: number,
): ComandosPendentes {
  const comando = comandoDe(pendentes, idParticao);
  return comando?.id === idComando && comando.estado === 'confirmado'
    ? semOComandoDe(pendentes, idParticao)
    : pendentes;
}
