import {
  ACOES_DO_AVISO_AO_SAIR,
  avisoDaSaida,
  CATEGORIA_AVISO_AO_SAIR,
  type LeituraAoSair,
} from '@/models/avisoAoSair';
import { type LocalDeAviso } from '@/models/AvisoAoSairModel';
import { type SessaoGuardada } from '@/models/persistence/sessaoGuardada';
import { regioesDosLocais } from '@/models/locaisVigiados';
import { Api, type ApiOptions } from '@/services/api';
import { acharParticao, flag, textOf } from '@/services/api/readers';
import { type DadosHome } from '@/services/api/records';
import { deviceLog } from '@/services/log/deviceLog';
import { type EventoDeRegiao, type Geofencing } from '@/services/platform/geofencing.types';
import { type LocalNotifications } from '@/services/platform/localNotifications.types';
import { formatarErro } from '@/utils/formatarErro';

import { type EstadosDasRegioes } from './estadosDasRegioes';

export interface DependenciasDaSaida {
  lerSessao(): Promise<SessaoGuardada | null>;
  /** The home data, asked of the service with the stored session's credentials. */
  lerDadosHome(sessao: SessaoGuardada): Promise<DadosHome>;
  readonly estados: EstadosDasRegioes;
  readonly geofencing: Pick<Geofencing, 'vigiar'>;
  readonly notificacoes: Pick<LocalNotifications, 'definirCategoria' | 'mostrar'>;
}

/**
 * How long the departure's read may take. iOS gives an app woken by a region's event about
 * ten seconds before it suspends it again; a read still waiting then would end with no notice
 * at all, where the customer should at least hear that the partition could not be checked.
 */
export const TEMPO_DA_LEITURA_AO_SAIR_MS = 8000;

/** The service's home data as the stored session sees it, from a client of its own (nothing of the app's is touched). */
export async function lerDadosHomeDaSessao(
  sessao: SessaoGuardada,
  opcoes: ApiOptions = {},
): Promise<DadosHome> {
  const api = new Api({ timeoutMs: TEMPO_DA_LEITURA_AO_SAIR_MS, ...opcoes });
  api.codigoEmpresa = sessao.codigoEmpresa;
  api.login = sessao.login;
  api.senha = sessao.senha;
  return api.getDadosHome();
}

async function lerParticao(
  sessao: SessaoGuardada,
  local: LocalDeAviso,
  lerDadosHome: DependenciasDaSaida['lerDadosHome'],
): Promise<LeituraAoSair> {
  let dados: DadosHome;
  try {
    dados = await lerDadosHome(sessao);
  } catch (erro: unknown) {
    deviceLog('avisoAoSair: dados não lidos', formatarErro(erro).message);
    return { estado: 'ilegivel', nomeInformal: local.nomeInformal };
  }
  const achada = acharParticao(dados, local.idContaCliente);
  if (!achada) return { estado: 'ilegivel', nomeInformal: local.nomeInformal };
  if (flag(achada.particao.painelArmado)) return { estado: 'armada' };
  return {
    estado: 'desarmada',
    nomeInformal: textOf(achada.particao.nomeInformal).trim() || local.nomeInformal,
  };
}

/** The same session is still stored, and still watches the place. */
function continuaVigiado(
  antes: SessaoGuardada,
  local: LocalDeAviso,
  agora: SessaoGuardada | null,
): agora is SessaoGuardada {
  return (
    agora !== null &&
    agora.codigoEmpresa === antes.codigoEmpresa &&
    agora.login === antes.login &&
    agora.locais.some((l) => l.idContaCliente === local.idContaCliente)
  );
}

/**
 * What the system's report of a watched place leads to. Only a departure that follows an
 * arrival counts: the system also reports where the phone is each time a watch starts (a
 * restart, a place chosen again), which is no departure. Signed out, nothing is read and
 * the watch is removed; a place no longer chosen brings the watch back to the chosen ones.
 */
export async function conferirAoSair(evento: EventoDeRegiao, deps: DependenciasDaSaida): Promise<void> {
  const sessao = await deps.lerSessao();
  if (!sessao) {
    await deps.geofencing.vigiar([]);
    await deps.estados.limpar();
    deviceLog('avisoAoSair: sem sessão; vigia removida');
    return;
  }
  const local = sessao.locais.find((l) => l.idContaCliente === evento.identifier);
  if (!local) {
    await deps.geofencing.vigiar(regioesDosLocais(sessao.locais));
    return;
  }
  const antes = await deps.estados.ler(local.idContaCliente);
  await deps.estados.gravar(local.idContaCliente, evento.tipo === 'saiu' ? 'fora' : 'dentro');
  if (evento.tipo !== 'saiu' || antes !== 'dentro') return;

  const leitura = await lerParticao(sessao, local, deps.lerDadosHome);
  // The app may be open beside the task: a sign-out (or the place switched off) while the
  // home data was read leaves nothing to say about the session that ended.
  const agora = await deps.lerSessao();
  if (!continuaVigiado(sessao, local, agora)) {
    deviceLog('avisoAoSair: sessão encerrada durante a leitura; nada mostrado');
    return;
  }
  const aviso = avisoDaSaida(leitura, local.idContaCliente, { appBloqueado: agora.bloqueiaOApp });
  if (!aviso) return;
  if (aviso.categoria === CATEGORIA_AVISO_AO_SAIR)
    await deps.notificacoes.definirCategoria(CATEGORIA_AVISO_AO_SAIR, ACOES_DO_AVISO_AO_SAIR);
  await deps.notificacoes.mostrar(aviso);
}
