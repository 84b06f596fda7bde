/**
 * The JSON records returned by the cloud service, held exactly as received
 * (never built nor edited by the app). Read them through `readers.ts`, which
 * applies the defaults for absent lists, flags and texts.
 *
 * Every field is optional: the service may omit any of them, and a stored
 * snapshot may hold an empty object in place of `DadosHome`.
 */

/** An identifier or value that the app only shows or sends back: the JSON value received. */
export type Scalar = string | number;

export interface Grupo {
  /** The firm's identifier; also the attachment identifier of its logo. */
  readonly id?: string;
  readonly nome?: string;
  /** File name of the logo attachment; blank: no logo. */
  readonly nomeLogoPng?: string | null;
  readonly fone1?: string;
}

export interface LoginClient {
  readonly id?: string;
  readonly login?: string;
  readonly nome?: string;
}

export interface EventoParticao {
  /** The event is an alarm zone. */
  readonly ehAlarme?: boolean;
  readonly numeroZonaOuUsuario?: Scalar | null;
  readonly descricao?: string;
  readonly patternCodigoEvento?: string | null;
}

export interface Pgm {
  /** Matched with `EstadoPgm.numero` by value and JSON type. */
  readonly numero?: Scalar;
  readonly nome?: string;
}

export interface Contato {
  readonly numeroUsuario?: Scalar | null;
  readonly nome?: string;
  readonly fone?: string | null;
}

export interface BotaoGrupo {
  readonly idTipoEvento?: Scalar;
  readonly titulo?: string;
  readonly corFundo?: string;
  readonly corTexto?: string;
}

export interface ParticaoConta {
  /** The partition's account identifier (`idContaCliente` elsewhere). */
  readonly id?: string;
  readonly codigoFormatado?: string;
  readonly nomeInformal?: string;
  readonly painelArmado?: boolean;
  readonly codigo?: Scalar;
  readonly particao?: Scalar;
  readonly receptora?: Scalar;
  readonly eventos?: readonly EventoParticao[];
  readonly pgms?: readonly Pgm[];
  readonly contatos?: readonly Contato[];
  readonly temCameras?: boolean;
}

export interface ContaAgrupada {
  /** The account's identifier; `idConta` of its custom buttons and of the position sent after them. */
  readonly id1?: Scalar;
  readonly codigo?: Scalar;
  readonly particoes?: readonly ParticaoConta[];
  readonly botoesGrupo?: readonly BotaoGrupo[];
  /** One of `MarcaContaIp` (`integracoes.ts`); any other value offers no panel commands. */
  readonly marcaContaIp?: string;
  readonly acionamentoPgmEhAtivarDesativar?: boolean;
  readonly acionamentoPgmEhInverter?: boolean;
}

/** Reply of "/GetDadosHome"; an empty object until the first load. */
export interface DadosHome {
  readonly grupo?: Grupo;
  readonly loginClient?: LoginClient;
  readonly contasAgrupadas?: readonly ContaAgrupada[];
  readonly camServerEstaConfigurado?: boolean;
}

/** Element of "/GetContasComAtrasoParaArmarEmTela": a partition disarmed outside its schedule. */
export interface AtrasoParaArmar {
  /** The partition's `id`. */
  readonly idContaCliente?: string;
  readonly idHistoricoExcecao?: Scalar;
}

/** One entry of the event history. */
export interface Historico {
  readonly id?: Scalar;
  readonly idDaExcecao?: Scalar | null;
  /** ISO 8601 date and time with its UTC offset. */
  readonly dataHora?: string;
  readonly ehArme?: boolean;
  readonly ehDesarme?: boolean;
  readonly codigoPrioridade?: number;
  readonly descricao?: string | null;
  /** "Tratativa" marks a step of the monitoring centre's handling of an alarm. */
  readonly tipoHistorico?: string;
  readonly etapaAtendimentoString?: string | null;
  readonly nomeDoLoginClient?: string | null;
  readonly codigoEvento?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly qtdeFotos?: number;
  readonly corTexto?: string | null;
  readonly corFundo?: string | null;
}

/** Reply of "/GetHistoricoConta": one page of the history. */
export interface HistoricoPage {
  readonly historicos: readonly Historico[];
}

/** Element of "/GetFotosHistorico". */
export interface FotoHistorico {
  /** Attachment identifier of the photo. */
  readonly idHistorico?: Scalar;
  readonly nomePng?: string;
}

/** Element of the output-state replies. */
export interface EstadoPgm {
  readonly numero?: Scalar;
  readonly ativada?: boolean;
}

/** Reply of the zone-state queries, as parsed. */
export interface EstadoZonas {
  /** Ready-made description written by the service, shown unchanged. */
  readonly retString?: string;
}

/** A camera of a D-Guard layout ("id=nome" pairs). */
export interface CameraDGuard {
  readonly id: string;
  readonly nome?: string;
}

/** Reply of "/Testar": the fields are only logged. */
export type RespostaTestar = Readonly<Record<string, unknown>>;
