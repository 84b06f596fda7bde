import { hora } from './frescor';

export const TEXTO_AGUARDANDO_PAINEL = 'Aguardando o painel...';
export const TEXTO_PAINEL_NAO_CONFIRMOU = 'O painel ainda não confirmou o comando.';
export const TEXTO_PAINEL_SEM_CONFIRMACAO =
  'O painel não confirmou o comando. Verifique o painel ou ligue para a central.';

export function textoConfirmadoPeloPainel(confirmadoEm: number): string {
  return `Confirmado pelo painel às ${hora(new Date(confirmadoEm))}.`;
}

/** Where a partition's last arm or disarm stands, from the panel's side. */
export type EstadoDoComando = 'aguardando' | 'nao-confirmado' | 'sem-confirmacao' | 'confirmado';

/** The line that tells of the command; null when there is nothing to tell. */
export function textoDoComando(
  estado: EstadoDoComando | null | undefined,
  confirmadoEm?: number | null,
): string | null {
  switch (estado) {
    case 'aguardando':
      return TEXTO_AGUARDANDO_PAINEL;
    case 'nao-confirmado':
      return TEXTO_PAINEL_NAO_CONFIRMOU;
    case 'sem-confirmacao':
      return TEXTO_PAINEL_SEM_CONFIRMACAO;
    case 'confirmado':
      return typeof confirmadoEm === 'number' ? textoConfirmadoPeloPainel(confirmadoEm) : null;
    default:
      return null;
  }
}
