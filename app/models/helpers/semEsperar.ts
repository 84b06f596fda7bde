/** Starts a request nobody waits for; its failure goes only to `aoFalhar`. */
export function semEsperar(
  iniciar: () => Promise<unknown>,
  aoFalhar: (erro: unknown) => void = () => {},
): void {
  const relatar = (erro: unknown) => {
    try {
      aoFalhar(erro);
    } catch {
      // the report of a request nobody waits for must not fail either
    }
  };
  try {
    iniciar().catch(relatar);
  } catch (erro) {
    relatar(erro);
  }
}
