/** Keeps the app's content out of the system's picture of it (the app switcher, screenshots). */
export interface ProtecaoDaTela {
  /** On (the app lock chosen) or off; settles even when the phone refuses. */
  proteger(ligada: boolean): Promise<void>;
}
