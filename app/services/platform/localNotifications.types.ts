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
}

/** Where the system files the app's notices (Android lists it by this name). */
export const CANAL_DOS_AVISOS = { id: 'avisos', nome: 'Avisos do aplicativo' } as const;
