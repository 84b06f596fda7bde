/**
 * The records the cloud service sends, written from the service's side: what
 * each reply carries and which fields it may leave out. The app keeps its own
 * reading of them (`app/services/api/records.ts` and its readers), and the
 * contract tests check that reading against what the simulator sends, so a
 * wrong reading in the app is caught instead of shared.
 */

/** Identifiers and codes travel as text or as numbers, as each database column has them. */
export type Scalar = string | number;

/** The monitoring firm ("grupo"), as shown on the home card. */
export interface GrupoWire {
  id: string;
  nome: string;
  fone1: string;
  /** File name of the logo attachment; "" or null when the firm has none. */
  nomeLogoPng: string | null;
}

export interface LoginClientWire {
  id: string;
  login: string;
  nome: string;
}

/** A configured panel event of a partition; `ehAlarme` marks the zones. */
export interface EventoWire {
  ehAlarme: boolean;
  descricao: string;
  /** Left out, or null, for an event not bound to a zone or user number. */
  numeroZonaOuUsuario?: Scalar | null;
  patternCodigoEvento?: string | null;
}

export interface PgmWire {
  numero: Scalar;
  nome: string;
}

export interface ContatoWire {
  numeroUsuario: Scalar | null;
  nome: string;
  fone: string | null;
}

/** A custom command button of the firm, shown on each account card. */
export interface BotaoGrupoWire {
  idTipoEvento: Scalar;
  titulo: string;
  corFundo: string;
  corTexto: string;
}

export interface ParticaoWire {
  /** The partition's own account id ("idContaCliente" in the other endpoints). */
  id: string;
  codigoFormatado: string;
  nomeInformal: string;
  painelArmado: boolean;
  codigo: Scalar;
  particao: Scalar;
  receptora: Scalar;
  /** The three lists are left out for a partition with nothing configured. */
  eventos?: EventoWire[];
  pgms?: PgmWire[];
  contatos?: ContatoWire[];
  temCameras: boolean;
}

export interface ContaWire {
  id1: Scalar;
  codigo: Scalar;
  /** The panel integration's name; an unknown one carries no panel commands. */
  marcaContaIp: string;
  acionamentoPgmEhAtivarDesativar?: boolean;
  acionamentoPgmEhInverter?: boolean;
  particoes: ParticaoWire[];
  botoesGrupo?: BotaoGrupoWire[];
}

/** Reply of "/GetDadosHome". */
export interface DadosHomeWire {
  grupo: GrupoWire;
  loginClient: LoginClientWire;
  contasAgrupadas: ContaWire[];
  camServerEstaConfigurado: boolean;
}

/** Element of "/GetContasComAtrasoParaArmarEmTela". */
export interface AtrasoWire {
  idContaCliente: string;
  idHistoricoExcecao: Scalar;
}

/** One history entry; which of the optional fields are sent depends on its kind. */
export interface HistoricoWire {
  id: Scalar;
  /** The occurrence the entry belongs to; null outside one. */
  idDaExcecao?: Scalar | null;
  /** ISO 8601 with the firm's UTC offset. */
  dataHora: string;
  ehArme?: boolean;
  ehDesarme?: boolean;
  codigoPrioridade?: number;
  descricao?: string | null;
  tipoHistorico?: string;
  etapaAtendimentoString?: string | null;
  nomeDoLoginClient?: string | null;
  codigoEvento?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  qtdeFotos: number;
  corTexto?: string | null;
  corFundo?: string | null;
}

/** Reply of "/GetHistoricoConta". */
export interface PaginaHistoricoWire {
  historicos: HistoricoWire[];
}

/** Element of "/GetFotosHistorico". */
export interface FotoWire {
  idHistorico: Scalar;
  nomePng: string;
}

/** Element of the output-state queries. */
export interface EstadoPgmWire {
  numero: Scalar;
  ativada: boolean;
}

/** Reply of the zone-state queries: a text the service writes itself. */
export interface EstadoZonasWire {
  retString: string;
}
