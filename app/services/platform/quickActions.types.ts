/** The entries a long press on the app's icon offers, alike on every platform. */

export interface AtalhoDoApp {
  /** Unique among the entries. */
  readonly id: string;
  readonly titulo: string;
  /** iOS shows it under the title. */
  readonly subtitulo?: string;
  /** Handed back when the entry is chosen; texts only. */
  readonly params: Readonly<Record<string, string>>;
}

export interface QuickActions {
  readonly disponivel: boolean;
  /** The entries from now on, in order (an empty list takes them all away). */
  definir(atalhos: readonly AtalhoDoApp[]): Promise<void>;
  /** Each entry chosen while the app runs, until the returned function is called. */
  aoEscolher(ouvinte: (params: Readonly<Record<string, unknown>>) => void): () => void;
  /** The params of the entry that started the app, if one did. */
  inicial(): Readonly<Record<string, unknown>> | null;
}

/** Launchers offer at most four of an app's own entries (iOS shows four; Android's vary). */
export const MAXIMO_DE_ATALHOS = 4;
