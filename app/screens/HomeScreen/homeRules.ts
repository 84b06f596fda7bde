import { type ContaAgrupada, type DadosHome } from '@/services/api/records';
import { flag, grupoDe, idOf, loginClientDe, scalarText } from '@/services/api/readers';

/** The firm's card needs the firm with an id and the signed-in user with an id. */
export function mostraCardGrupo(dadosHome: DadosHome | null | undefined): boolean {
  const grupo = grupoDe(dadosHome);
  const loginClient = loginClientDe(dadosHome);
  return idOf(grupo?.id) !== undefined && idOf(loginClient?.id) !== undefined;
}

export interface LinhaEstado {
  readonly texto: string;
  readonly cor: string;
}

export interface CoresEstado {
  readonly armedColor: string;
  readonly disarmedColor: string;
}

/** "Painel armado" / "Painel desarmado" in the variant's colour; only `true` counts as armed. */
export function linhaEstadoPainel(painelArmado: unknown, cores: CoresEstado): LinhaEstado {
  return flag(painelArmado)
    ? { texto: 'Painel armado', cor: cores.armedColor }
    : { texto: 'Painel desarmado', cor: cores.disarmedColor };
}

export const TEXTO_FORA_DO_HORARIO = 'Está desarmado fora do horário';

/**
 * The list key of an account card: its `id1` with its position, since the
 * service may send two accounts with the same `id1` and a repeated key makes
 * the list drop or mix up cards.
 */
export function chaveConta(conta: ContaAgrupada, index: number): string {
  const id1 = scalarText(conta.id1);
  return id1 !== '' ? `conta:${id1}#${index}` : `posicao:${index}`;
}
