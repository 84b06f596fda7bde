/** The phone's own lock (biometrics or device passcode), asked before a sensitive command. */
export interface AutenticacaoLocal {
  /** Whether the phone has biometrics or a device passcode set up; false where there is none. */
  disponivel(): Promise<boolean>;
  /** Asks the phone's authentication; true only when it succeeded (cancelled or failed: false). Never rejects. */
  confirmar(motivo: string): Promise<boolean>;
}
