/**
 * The shapes of the simulator's world (firms, users, accounts, partitions,
 * history), shared by the seed that builds it and the state that holds it.
 */
import type {
  AtrasoWire,
  BotaoGrupoWire,
  ContatoWire,
  EventoWire,
  HistoricoWire,
  PgmWire,
  Scalar,
} from './wire';

export type { Scalar } from './wire';

/** The five brand identifiers that carry panel commands. */
export const MARCAS = ['IntegracaoViaweb', 'Intelbras', 'Jfl', 'Vetti', 'IntegracaoRadioenge'] as const;
export type Marca = (typeof MARCAS)[number];

export interface SimUser {
  id: string;
  login: string;
  senha: string;
  nome: string;
}

export interface SimHistorico extends HistoricoWire {
  id: number;
  dataHora: string;
  qtdeFotos: number;
}

export interface SimParticao {
  id: string;
  codigoFormatado: string;
  nomeInformal: string;
  painelArmado: boolean;
  codigo: Scalar;
  particao: Scalar;
  receptora: Scalar;
  eventos: EventoWire[];
  pgms: PgmWire[];
  contatos: ContatoWire[];
  temCameras: boolean;
  /** How many HLS cameras "/GetUrlsCamerasHls" hands out (when `temCameras`). */
  cameras: number;
  /** Camera numbers (1-based) whose stream answers 404, to show a broken camera. */
  camerasSemSinal: number[];
  /** Newest first: the order "/GetHistoricoConta" pages through. */
  historico: SimHistorico[];
  /** Zones bypassed at the last arm; cleared by a disarm. */
  zonasAnuladas: Scalar[];
}

export interface SimConta {
  id1: Scalar;
  codigo: Scalar;
  marcaContaIp: string;
  acionamentoPgmEhAtivarDesativar?: boolean;
  acionamentoPgmEhInverter?: boolean;
  botoesGrupo: BotaoGrupoWire[];
  particoes: SimParticao[];
  /** Output states of the panel, keyed by `String(Pgm.numero)`. */
  pgmAtivadas: Map<string, boolean>;
  /** The entry of the last custom command, which the position that follows completes. */
  ultimoBotao?: SimHistorico;
}

export interface SimFirm {
  codigoEmpresa: string;
  grupo: { id: string; nome: string; nomeLogoPng: string; fone1: string };
  camServerEstaConfigurado: boolean;
  users: SimUser[];
  contas: SimConta[];
  atrasos: AtrasoWire[];
}

export interface Seed {
  firms: SimFirm[];
  /** Attachment images: key "<id>/<file>" → fixture file name. */
  attachments: Map<string, string>;
  /** Photos of history entries: history id → photo file names. */
  fotos: Map<number, string[]>;
  nextHistoricoId: number;
  nextExcecaoId: number;
}
