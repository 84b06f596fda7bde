/**
 * After the reloads right after an arm or disarm, panels often report only at
 * the end of their exit delay (30 to 60 s): the command is followed with later
 * checks, one at a time, until its state shows or a check that reached the
 * service still finds the old state after the last one. While checks cannot
 * reach the service, the follow-up keeps trying for a few minutes, since it
 * cannot tell yet what the panel did.
 */

/** When the later checks fall, counted from the service's acceptance of the command. */
export const CHECAGENS_APOS_COMANDO_MS = [20_000, 30_000, 40_000, 50_000, 60_000] as const;

/** After the last of them, while no check reaches the service: another this long after each. */
export const INTERVALO_SEM_CONTATO_MS = 10_000;

/** No new attempt starts this long after the acceptance: the command's outcome stays unknown. */
export const FIM_DAS_TENTATIVAS_MS = 300_000;

/** How long "Confirmado pelo painel às HH:MM." stays. */
export const CONFIRMACAO_VISIVEL_MS = 120_000;

export interface AlvoDoAcompanhamento {
  /** Whether the command still waits for the panel (not confirmed, not replaced, no sign-out since). */
  aindaAguarda(): boolean;
  /**
   * One reload of the home data, joining one already under way; true when it
   * brought the home data (it reached the service). Never rejects.
   */
  conferir(): Promise<boolean>;
  /** A check did not reach the service; the follow-up goes on. */
  semContato(): void;
  /** A check at or after the last scheduled one reached the service and the old state was still there. */
  semConfirmacao(): void;
  /** The attempts have ended without any check reaching the service. */
  semContatoAoFim(): void;
  /** Whether the app is on screen: a phone in the background makes no checks. */
  emPrimeiroPlano(): boolean;
}

export interface Acompanhamento {
  /** Back on screen or online: checks at once (when no check is under way) and goes on from there. */
  checarAgora(): void;
  parar(): void;
}

/** Starts following one command; `agora` is the moment of its acceptance. */
export function acompanharComando(alvo: AlvoDoAcompanhamento, agora = Date.now()): Acompanhamento {
  const inicio = agora;
  /** How many of the scheduled checks are behind us (a late check counts for all those due by then). */
  let feitas = 0;
  let emCurso = false;
  let parado = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const total = CHECAGENS_APOS_COMANDO_MS.length;

  const limparTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const parar = () => {
    parado = true;
    limparTimer();
  };

  const agendarEm = (momento: number) => {
    limparTimer();
    if (parado) return;
    timer = setTimeout(() => void checar(), Math.max(0, momento - Date.now()));
  };

  const devidasAte = (momento: number) =>
    CHECAGENS_APOS_COMANDO_MS.filter((ms) => inicio + ms <= momento).length;

  /** The check reached the service and the command still waits: the next check, or the outcome. */
  const aposContato = () => {
    if (feitas < total) return agendarEm(inicio + CHECAGENS_APOS_COMANDO_MS[feitas]!);
    parar();
    alvo.semConfirmacao();
  };

  /** The check did not reach the service: the next scheduled check, another attempt, or the end. */
  const semContato = () => {
    alvo.semContato();
    if (feitas < total) return agendarEm(inicio + CHECAGENS_APOS_COMANDO_MS[feitas]!);
    const proxima = Date.now() + INTERVALO_SEM_CONTATO_MS;
    if (proxima - inicio <= FIM_DAS_TENTATIVAS_MS) return agendarEm(proxima);
    parar();
    alvo.semContatoAoFim();
  };

  async function checar(): Promise<void> {
    limparTimer();
    if (parado || emCurso) return;
    if (!alvo.aindaAguarda()) return parar();
    // Timers may still fire in the background on some phones: the check waits for the return.
    if (!alvo.emPrimeiroPlano()) return;
    emCurso = true;
    feitas = Math.max(feitas, devidasAte(Date.now()));
    let alcancou = false;
    try {
      alcancou = await alvo.conferir();
    } catch {
      // never rejects; a platform that fails anyway counts as a check that did not get through
    } finally {
      emCurso = false;
    }
    if (parado) return;
    // Confirmed by the reply (or replaced, or signed out): nothing more to check.
    if (!alvo.aindaAguarda()) return parar();
    if (alcancou) aposContato();
    else semContato();
  }

  agendarEm(inicio + CHECAGENS_APOS_COMANDO_MS[0]);
  return { checarAgora: () => void checar(), parar };
}
