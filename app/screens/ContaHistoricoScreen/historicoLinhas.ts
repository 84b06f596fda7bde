/** What an entry card of the history shows: each line with its condition, the icon and the colour bars. */
import { flag, numberOf, optionalTextOf, qtdeFotosDe, scalarText } from '@/services/api/readers';
import { type Historico } from '@/services/api/records';
import { type IconName } from '@/theme/icons';

export interface LinhaHistorico {
  readonly titulo: string;
  readonly valor: string;
}

/** The lines below the time line, each present only when its condition holds. */
export function linhasDoHistorico(historico: Historico): LinhaHistorico[] {
  const linhas: LinhaHistorico[] = [];
  const descricao = optionalTextOf(historico.descricao);
  if (descricao !== undefined) linhas.push({ titulo: 'Descrição', valor: descricao });
  const etapa = etapaDoAtendimento(historico);
  if (etapa !== undefined) linhas.push({ titulo: 'Etapa de atendimento', valor: etapa });
  const acionadoPor = optionalTextOf(historico.nomeDoLoginClient);
  if (acionadoPor !== undefined) linhas.push({ titulo: 'Acionado por', valor: acionadoPor });
  const codigo = optionalTextOf(historico.codigoEvento);
  if (codigo !== undefined) linhas.push({ titulo: 'Código', valor: codigo });
  return linhas;
}

/** The stage of handling a "Tratativa" entry carries, or undefined (other kinds of entry show none). */
export function etapaDoAtendimento(historico: Historico): string | undefined {
  return historico.tipoHistorico === 'Tratativa'
    ? optionalTextOf(historico.etapaAtendimentoString)
    : undefined;
}

/** The label of the photo link, or undefined when the entry has no photos (the count keeps the plural). */
export function rotuloFotos(historico: Historico): string | undefined {
  const qtde = qtdeFotosDe(historico);
  return qtde === 0 ? undefined : `${qtde} fotos (visualizar)`;
}

export type NomeIconeHistorico = IconName<'MaterialCommunityIcons'>;

export interface IconeHistorico {
  readonly nome: NomeIconeHistorico;
  readonly cor: string;
}

export interface CoresDoEstado {
  readonly armedColor: string;
  readonly disarmedColor: string;
}

/** The first rule that holds decides: arming, disarming, then priority 1. */
export function iconeDoHistorico(historico: Historico, cores: CoresDoEstado): IconeHistorico | undefined {
  if (flag(historico.ehArme)) return { nome: 'lock', cor: cores.armedColor };
  if (flag(historico.ehDesarme)) return { nome: 'lock-open', cor: cores.disarmedColor };
  if (numberOf(historico.codigoPrioridade) === 1) return { nome: 'alarm-snooze', cor: 'brown' };
  return undefined;
}

/** The two stripes at the card's right edge: only when both colours have a value. */
export function barrasDeCor(historico: Historico): { corTexto: string; corFundo: string } | undefined {
  const corTexto = optionalTextOf(historico.corTexto);
  const corFundo = optionalTextOf(historico.corFundo);
  return corTexto !== undefined && corFundo !== undefined ? { corTexto, corFundo } : undefined;
}

/** The entry's identity as text (its `id`), or undefined when it has none. */
export function chaveDoHistorico(historico: Historico): string | undefined {
  const chave = scalarText(historico.id);
  return chave === '' ? undefined : chave;
}
