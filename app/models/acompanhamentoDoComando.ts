/**
 * After the reloads right after an arm or disarm, panels often report only at
 * the end of their exit delay (30 to 60 s): the command is followed with a few
 * later checks, until its state shows or the last check has passed.
 */

/** When the later checks fall, counted from the service's acceptance of the command. */
export const CHECAGENS_APOS_COMANDO_MS = [20_000, 40_000, 60_000] as const;

/** How long "Confirmado pelo painel às HH:MM." stays. */
export const CONFIRMACAO_VISIVEL_MS = 120_000;

export interface AlvoDoAcompanhamento {
  /** Whether the command still waits for the panel (not confirmed, not replaced, no sign-out since). */
  aindaAguarda(): boolean;
  /** One reload of the home data, joining one already under way; never rejects. */
  recarregar(): Promise<unknown>;
  /** The last check has ended with the command still waiting. */
  desistir(): void;
  /** Whether the app is on screen: a phone in the background makes no checks. */
  emPrimeiroPlano(): boolean;
}

export interface Acompanhamento {
  /** Back on screen: checks at once (when no check is under way) and goes on from there. */
  checarAgora(): void;
  parar(): void;
}

/** Starts following one command; `agora` is the moment of its acceptance. */
export function acompanharComando(alvo: AlvoDoAcompanhamento, agora = Date.now()): Acompanhamento {
  const inicio = agora;
  /** How many of the checks are behind us (a check made late counts for all those due by then). */
  let feitas = 0;
  let emCurso = false;
  let parado = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const limparTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const agendar = () => {
    limparTimer();
    if (parado) return;
    const devidaEm = inicio + CHECAGENS_APOS_COMANDO_MS[feitas]!;
    timer = setTimeout(() => void checar(), Math.max(0, devidaEm - Date.now()));
  };

  const devidasAte = (momento: number) =>
    CHECAGENS_APOS_COMANDO_MS.filter((ms) => inicio + ms <= momento).length;

  async function checar(): Promise<void> {
    limparTimer();
    if (parado || emCurso) return;
    if (!alvo.aindaAguarda()) {
      parado = true;
      return;
    }
    // Timers may still fire in the background on some phones: the check waits for the return.
    if (!alvo.emPrimeiroPlano()) return;
    emCurso = true;
    feitas = Math.max(feitas, devidasAte(Date.now()));
    try {
      await alvo.recarregar();
    } catch {
      // A failed reload is one check like any other: the freshness banner tells of it.
    } finally {
      emCurso = false;
    }
    if (parado) return;
    if (!alvo.aindaAguarda()) {
      parado = true;
      return;
    }
    if (feitas >= CHECAGENS_APOS_COMANDO_MS.length) {
      parado = true;
      alvo.desistir();
      return;
    }
    agendar();
  }

  agendar();
  return {
    checarAgora: () => void checar(),
    parar: () => {
      parado = true;
      limparTimer();
    },
  };
}
