/**
 * What the account screen shows of a partition's records: which title-value
 * lines each contact and zone gets, and whether the cameras are offered.
 */
import {
  camServerEstaConfigurado,
  contatosDe,
  flag,
  optionalTextOf,
  scalarText,
  temNumero,
  textOf,
  zonasDe,
} from '@/services/api/readers';
import {
  type Contato,
  type DadosHome,
  type EventoParticao,
  type ParticaoConta,
} from '@/services/api/records';

export interface LinhaTituloValor {
  readonly titulo: string;
  readonly valor: string;
}

export function linhasContato(contato: Contato): LinhaTituloValor[] {
  const linhas: LinhaTituloValor[] = [];
  if (temNumero(contato.numeroUsuario))
    linhas.push({ titulo: 'Número', valor: scalarText(contato.numeroUsuario) });
  linhas.push({ titulo: 'Nome', valor: textOf(contato.nome) });
  const fone = optionalTextOf(contato.fone);
  if (fone !== undefined) linhas.push({ titulo: 'Fone', valor: fone });
  return linhas;
}

export function linhasSetor(evento: EventoParticao): LinhaTituloValor[] {
  const linhas: LinhaTituloValor[] = [];
  if (optionalTextOf(evento.patternCodigoEvento) !== undefined && temNumero(evento.numeroZonaOuUsuario)) {
    linhas.push({ titulo: 'Número', valor: scalarText(evento.numeroZonaOuUsuario) });
  }
  linhas.push({ titulo: 'Descrição', valor: textOf(evento.descricao) });
  return linhas;
}

/** The contacts card's items; empty: no card. */
export const contatosDaParticao = (particao: ParticaoConta) => contatosDe(particao);

/** The zones card's items (the alarm events, in list order); empty: no card. */
export const setoresDaParticao = (particao: ParticaoConta) => zonasDe(particao);

/** The live cameras are offered only when the firm's camera server is set up too. */
export function temCamerasAoVivo(dadosHome: DadosHome, particao: ParticaoConta): boolean {
  return camServerEstaConfigurado(dadosHome) && flag(particao.temCameras);
}
