/** Where the customer was in the page's pre-rendered sign-in form when the app took it over. */
export interface FocoNoLoginEstatico {
  /** The test ID of the control with the focus; the app's own form has the same one. */
  readonly testID: string;
  /** The caret or the selection, in a field. */
  readonly selecao?: {
    readonly inicio: number;
    readonly fim: number;
    readonly direcao: 'forward' | 'backward' | 'none';
  };
}

/** What the customer did in the pre-rendered form before the app came. */
export interface LoginEstatico {
  /** What each field holds, by its test ID. */
  readonly valores: Readonly<Record<string, string>>;
  readonly foco?: FocoNoLoginEstatico;
  /** "Autenticar" (or Enter in the password) was pressed: the app carries it out once. */
  readonly enviar: boolean;
}
