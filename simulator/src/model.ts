/**
 * The shapes of the simulator's world (firms, users, accounts, partitions,
 * history), shared by the seed that builds it and the state that holds it.
 */
import type {
  AtrasoWire,
  BotaoGrupoWire,
  ContaWire,
  ContatoWire,
  EventoWire,
  HistoricoWire,
  ParticaoWire,
  PgmWire,
  Scalar,
} from './wire';

export type { Scalar } from './wire';

export { type Marca, MARCAS } from './integracoes';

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

/** A partition as sent, with its lists always present and the state the simulator keeps beside it. */
export interface SimParticao extends Omit<ParticaoWire, 'eventos' | 'pgms' | 'contatos'> {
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

/** An account as sent, with its buttons always present and the state the simulator keeps beside it. */
export interface SimConta extends Omit<ContaWire, 'particoes' | 'botoesGrupo'> {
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
