/** The app's own notices on the phone (not pushes), alike on every platform. */

/** A button of a notice. */
export interface AcaoDoAviso {
  readonly id: string;
  readonly titulo: string;
  /** The app comes to the foreground (behind the phone's own unlock, where it has one). */
  readonly abreOApp: boolean;
}

export interface AvisoLocal {
  readonly texto: string;
  /** The notice's kind, which names its buttons (see `definirCategoria`). */
  readonly categoria?: string;
  /** Handed back with the customer's answer; texts only. */
  readonly dados: Readonly<Record<string, string>>;
}

/** The customer's answer to a notice: a tap on it (`acao` null) or on one of its buttons. */
export interface RespostaAoAviso {
  /** The same answer heard twice has the same key. */
  readonly chave: string;
  /** The notice answered, as the system names it (see `retirar`). */
  readonly aviso: string;
  readonly acao: string | null;
  readonly dados: Readonly<Record<string, unknown>>;
}

export interface LocalNotifications {
  readonly disponivel: boolean;
  /** Notices show while the app is open too; set once at the start of the bundle. */
  mostrarComOAppAberto(): void;
  definirCategoria(id: string, acoes: readonly AcaoDoAviso[]): Promise<void>;
  temPermissao(): Promise<boolean>;
  /** Asks for the permission where the system still may; true when notices may show. */
  pedirPermissao(): Promise<boolean>;
  mostrar(aviso: AvisoLocal): Promise<void>;
  /** Every answer from now on, until the returned function is called. */
  aoResponder(ouvinte: (resposta: RespostaAoAviso) => void): () => void;
  /** The answer that opened the app, if one did. */
  respostaInicial(): RespostaAoAviso | null;
  /**
   * Takes the notice out of the system's list. Android leaves a notice there after any of
   * its buttons (only a tap on the notice itself closes it); iOS closes it on any answer.
   */
  retirar(aviso: string): Promise<void>;
  /**
   * What runs for an answer given with the app closed or in the background, where the app
   * may hear nothing else of it: Android wakes the app for a button that does not open it
   * (iOS hands every answer to the running app, whose `aoResponder` and `respostaInicial`
   * hear it). Called once, at the start of the bundle.
   */
  definirTarefaDeRespostas(aoResponder: (resposta: RespostaAoAviso) => Promise<void>): void;
}

/** The system's name for the task that hears answers given with the app away. */
export const TAREFA_DE_RESPOSTAS = 'kalvo.respostaAoAviso';

/** Where the system files the app's notices (Android lists it by this name). */
export const CANAL_DOS_AVISOS = { id: 'avisos', nome: 'Avisos do aplicativo' } as const;
