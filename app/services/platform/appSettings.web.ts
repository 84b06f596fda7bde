/** The browser has no settings page of the app: nothing offers to open one there. */
export function abrirConfiguracoesDoApp(): void {}
